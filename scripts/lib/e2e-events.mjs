// A node:test reporter for scripts/e2e-run.ts: one JSON line per event the runner needs, written as the
// event happens. `dequeue` comes right before a check runs, so the runner knows which check is running
// when a file stops answering, even when the file's own event loop is stuck.
//   {"e":"enqueue"|"dequeue","name":…,"nesting":N}
//   {"e":"pass"|"fail","name":…,"nesting":N,"suite":bool,"skip":bool,"ms":N,"error":"…"}
//   {"e":"diag","text":"…"}
const text = (err) => {
  if (!err) return '';
  // A failed check's error comes wrapped (failureType testCodeFailure, hookFailed, cancelledByParent…).
  const cause = err.cause ?? err;
  const head = err.failureType && err.failureType !== 'testCodeFailure' ? `${err.failureType}: ` : '';
  const body = cause instanceof Error ? (cause.stack ?? cause.message) : String(cause);
  return (head + body).slice(0, 4000);
};

export default async function* events(source) {
  for await (const { type, data } of source) {
    if (type === 'test:enqueue' || type === 'test:dequeue') {
      yield JSON.stringify({ e: type.slice(5), name: data.name, nesting: data.nesting }) + '\n';
    } else if (type === 'test:pass' || type === 'test:fail') {
      yield JSON.stringify({
        e: type.slice(5),
        name: data.name,
        nesting: data.nesting,
        suite: data.details?.type === 'suite',
        skip: Boolean(data.skip || data.todo),
        ms: Math.round(data.details?.duration_ms ?? 0),
        error: type === 'test:fail' ? text(data.details?.error) : undefined,
      }) + '\n';
    } else if (type === 'test:diagnostic' && data.nesting === 0 && !/^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /.test(data.message)) {
      yield JSON.stringify({ e: 'diag', text: data.message }) + '\n';
    }
  }
}
