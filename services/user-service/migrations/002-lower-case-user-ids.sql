-- User ids are compared in lower case from here on, so every stored id is brought to lower case.
-- Where two spellings of one id made two records, the one updated last is kept.
DELETE FROM users WHERE user_id IN (
  SELECT user_id FROM (
    SELECT user_id,
      row_number() OVER (PARTITION BY lower(user_id) ORDER BY updated_at DESC, user_id DESC) AS place
    FROM users
    WHERE lower(user_id) IN (SELECT lower(user_id) FROM users WHERE user_id <> lower(user_id))
  ) AS spellings
  WHERE place > 1
);
UPDATE users SET user_id = lower(user_id) WHERE user_id <> lower(user_id);
