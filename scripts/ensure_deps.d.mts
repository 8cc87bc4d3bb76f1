/** The native packages whose build an install made with `--native-later` still owes. */
export function pendingNativeBuild(): string[];
/** Runs the owed native build, output held back; on success node_modules counts as up to date. */
export function finishNativeBuild(): Promise<{ code: number; output: string }>;
