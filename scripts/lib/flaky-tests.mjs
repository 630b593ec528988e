// The tests of a Playwright JSON report that failed before they passed, as "file › title".

/** A suite's test entries: the objects, in any list of its own besides `suites`, that carry `tests`. */
function entriesOf(suite) {
  return Object.entries(suite)
    .filter(([key, value]) => key !== 'suites' && Array.isArray(value))
    .flatMap(([, list]) => list.filter((item) => Array.isArray(item?.tests)));
}

/** Walks every suite of `report`; describe blocks are joined into the title. */
export function flakyTests(report) {
  const names = [];
  const walk = (suite, file, path) => {
    for (const entry of entriesOf(suite)) {
      if (entry.tests.some((test) => test.status === 'flaky')) {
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
