# Sourced by .ci/run (as root, before npm ci): PostgreSQL for the user-service tests. Installs
# Debian's postgresql when missing, runs one cluster on loopback, makes a fresh test database with
# a role whose password is new on every run, and exports USER_SERVICE_TEST_DATABASE_URL.
# Safe to source again on the same machine.

_user_service_postgres() {
  if [ "$(id -u)" != 0 ]; then
    echo "services.sh: not root, PostgreSQL left alone (the user-service tests skip it)" >&2
    return 0
  fi
  if ! compgen -G "/usr/lib/postgresql/*/bin/postgres" >/dev/null; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  fi

  local version port password
  version=$(ls /usr/lib/postgresql | sort -V | tail -n 1)
  if ! pg_lsclusters -h | awk -v v="$version" '$1 == v && $2 == "main" { found = 1 } END { exit !found }'; then
    pg_createcluster "$version" main >/dev/null
  fi
  # loopback only, whatever an earlier setup left
  pg_conftool -s "$version" main set listen_addresses localhost
  if pg_lsclusters -h | awk -v v="$version" '$1 == v && $2 == "main" && $4 == "online" { found = 1 } END { exit !found }'; then
    pg_ctlcluster "$version" main reload >/dev/null
  else
    pg_ctlcluster "$version" main start >/dev/null
  fi
  port=$(pg_lsclusters -h | awk -v v="$version" '$1 == v && $2 == "main" { print $3 }')
  password=$(od -An -N24 -tx1 /dev/urandom | tr -d ' \n')

  runuser -u postgres -- psql -q -X -p "$port" -v ON_ERROR_STOP=1 -v pw="$password" >/dev/null <<'SQL'
SET client_min_messages = warning;
SELECT 'CREATE ROLE user_service_test LOGIN'
  WHERE NOT EXISTS (SELECT FROM pg_roles WHERE rolname = 'user_service_test')\gexec
ALTER ROLE user_service_test PASSWORD :'pw';
DROP DATABASE IF EXISTS user_service_test WITH (FORCE);
CREATE DATABASE user_service_test OWNER user_service_test;
SQL

  export USER_SERVICE_TEST_DATABASE_URL="postgresql://user_service_test:${password}@127.0.0.1:${port}/user_service_test"
}

_user_service_postgres
unset -f _user_service_postgres
