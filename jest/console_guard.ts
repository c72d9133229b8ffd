// A test fails on any console error or warning it did not ask for, so a real one cannot drown in noise.
// A test that expects one says so with `allowConsole`; a library's warning the project cannot change is
// listed below by its exact text, with the reason.

type Level = 'error' | 'warn';

const LIBRARY_NOISE: { level: Level; text: string; reason: string }[] = [
  {
    level: 'warn',
    text: "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
    reason: '@react-navigation/stack 7 still waits for interactions; fixed upstream only in a later major',
  },
];

let allowed: { level: Level; pattern: RegExp }[] = [];
let unexpected: string[] = [];

/** Lets this test write a console message matching `pattern` at `level` (until the test ends). */
export function allowConsole(level: Level, pattern: RegExp): void {
  allowed.push({ level, pattern });
}

function format(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
}

export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(args);
      if (LIBRARY_NOISE.some((n) => n.level === level && n.text === text)) return;
      if (allowed.some((a) => a.level === level && a.pattern.test(text))) return;
      unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
      original(...args);
    };
  }
}

export function startTest(): void {
  allowed = [];
  unexpected = [];
}

/** Throws, failing the test, when it wrote a message nobody allowed. */
export function endTest(): void {
  const found = unexpected;
  unexpected = [];
  allowed = [];
  if (found.length > 0) {
    throw new Error(
      `Unexpected console output (allow it with allowConsole if the test expects it):\n${found.join('\n')}`,
    );
  }
}
