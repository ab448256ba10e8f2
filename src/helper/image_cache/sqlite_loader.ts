// Loads sql.js and its WebAssembly from the app's own bundle (no download from elsewhere).
import type { SqlJsStatic } from 'sql.js';

export type SqlJsLoader = () => Promise<SqlJsStatic>;

let pending: Promise<SqlJsStatic> | null = null;

export const loadSqlJs: SqlJsLoader = () => {
  pending ??= (async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm-browser.wasm?url'),
    ]);
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  // A failed load may succeed on a later view (a flaky first request of the wasm).
  pending.catch(() => {
    pending = null;
  });
  return pending;
};
