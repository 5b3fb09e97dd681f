// Debug printing of the module: plain console lines that start-up silences, so
// a release build is quiet. The console loggers are not affected by this.

type Printer = (message: unknown) => void;

let printer: Printer = (message) => console.log(message);

export function debugPrint(message: unknown): void {
  printer(message);
}

/** From here on debugPrint writes nothing anywhere. */
export function silenceDebugPrint(): void {
  printer = () => {};
}
