// Debug printing of the module: plain console lines that start-up silences, so
// a release build is quiet. The console loggers are not affected by this.

type Printer = (message: unknown) => void;

const consolePrinter: Printer = (message) => console.log(message);
let printer: Printer = consolePrinter;

export function debugPrint(message: unknown): void {
  printer(message);
}

/** From here on debugPrint writes nothing anywhere. */
export function silenceDebugPrint(): void {
  printer = () => {};
}

/** Test aid: print to the console again. */
export function restoreDebugPrintForTests(): void {
  printer = consolePrinter;
}
