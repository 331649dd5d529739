import type { Db } from '../db';

type Statement = ReturnType<Db['prepare']>;

/**
 * A resource's queries over one database: `build` prepares its statements, once per
 * database however often the repository is asked for.
 */
export function repository<R>(build: (db: Db) => R): (db: Db) => R {
  const built = new WeakMap<Db, R>();
  return (db) => {
    let repo = built.get(db);
    if (!repo) {
      repo = build(db);
      built.set(db, repo);
    }
    return repo;
  };
}

/** Statements whose text depends on the columns given (partial updates), prepared once per text. */
export function statementCache(db: Db): (sql: string) => Statement {
  const cache = new Map<string, Statement>();
  return (sql) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
}

/** `INSERT INTO table (a, b) VALUES (@a, @b)` for the columns of `row`. */
export const insertSql = (table: string, row: Record<string, unknown>) => {
  const keys = Object.keys(row);
  return `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`;
};

/** `UPDATE table SET a = @a, b = @b WHERE <where>` for the columns of `cols`. */
export const updateSql = (table: string, cols: Record<string, unknown>, where: string) =>
  `UPDATE ${table} SET ${Object.keys(cols)
    .map((k) => `${k} = @${k}`)
    .join(', ')} WHERE ${where}`;

/**
 * An answer that shows some columns of a row as stored, in the order given:
 * `answerOf(['id', 'name'])(row)` is `{ id: row.id, name: row.name }`.
 */
export const answerOf =
  <const Key extends string>(keys: readonly Key[]) =>
  <Row extends Record<Key, unknown>>(row: Row): Pick<Row, Key> => {
    const answer = {} as Pick<Row, Key>;
    for (const key of keys) answer[key] = row[key];
    return answer;
  };
