-- User ids are compared in lower case from here on, so every stored id is brought to lower case.
--
-- Where spellings of one id made several records, they become one:
--   - the record updated last gives the exam date, the zone and the app id (a null there may be a
--     date the learner cleared, so it is not filled from an older record);
--   - the push token is the newest one any of them holds (the app never clears a token, so an
--     empty one only means that spelling was never sent one);
--   - created_at is the earliest, updated_at the latest.
-- Every record that took part, as it was, is kept in user_id_merges, named by the id it went into.
CREATE TABLE user_id_merges (
  user_id TEXT NOT NULL,
  test_date TEXT,
  timezone_name TEXT NOT NULL,
  push_token TEXT,
  app_id TEXT,
  created_at BIGINT NOT NULL,
  updated_at BIGINT NOT NULL,
  merged_into TEXT NOT NULL
);

INSERT INTO user_id_merges
  (user_id, test_date, timezone_name, push_token, app_id, created_at, updated_at, merged_into)
SELECT user_id, test_date, timezone_name, push_token, app_id, created_at, updated_at, lower(user_id)
FROM users
WHERE lower(user_id) IN (SELECT lower(user_id) FROM users GROUP BY lower(user_id) HAVING count(*) > 1);

-- The record kept of each group: the one updated last; on a tie the lower-case spelling.
CREATE TABLE user_id_merge_keepers AS
SELECT user_id FROM (
  SELECT user_id,
    row_number() OVER (
      PARTITION BY lower(user_id)
      ORDER BY updated_at DESC, CASE WHEN user_id = lower(user_id) THEN 0 ELSE 1 END, created_at DESC
    ) AS place
  FROM users
  WHERE lower(user_id) IN (SELECT merged_into FROM user_id_merges)
) AS ranked
WHERE place = 1;

UPDATE users SET
  push_token = COALESCE(push_token, (
    SELECT m.push_token FROM user_id_merges m
    WHERE m.merged_into = lower(users.user_id) AND m.push_token IS NOT NULL
    ORDER BY m.updated_at DESC
    LIMIT 1
  )),
  created_at = (
    SELECT min(m.created_at) FROM user_id_merges m WHERE m.merged_into = lower(users.user_id)
  )
WHERE user_id IN (SELECT user_id FROM user_id_merge_keepers);

DELETE FROM users
WHERE lower(user_id) IN (SELECT merged_into FROM user_id_merges)
  AND user_id NOT IN (SELECT user_id FROM user_id_merge_keepers);

DROP TABLE user_id_merge_keepers;

UPDATE users SET user_id = lower(user_id) WHERE user_id <> lower(user_id);
