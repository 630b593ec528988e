// The tests of a Playwright JSON report that failed before they passed, as "file › title".

/** Walks every suite of `report`; describe blocks are joined into the title. */
export function flakyTests(report) {
  const names = [];
  const walk = (suite, file, path) => {
    for (const entry of suite.specs ?? []) {
      if ((entry.tests ?? []).some((test) => test.status === 'flaky')) {
        names.push(`${entry.file ?? file} › ${[...path, entry.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) {
      walk(child, child.file ?? file, [...path, child.title]);
    }
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file, []);
  return names;
}
