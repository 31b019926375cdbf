// The browser tests' own server: the production build, written to a folder of its own, served by
// `vite preview` on the tests' port, beside any other build or preview of the project.
//
// Vite's command line allows one preview (and one build) of a project at a time: it keeps a lock
// under node_modules/.vite/lock and refuses a second ("Found another Vite preview process"),
// whatever port each asks for. The tests' server is such a second process on purpose, with its
// own port and its own output folder, so it passes --bypass-lock; and since it never writes to
// dist/, a preview someone has open keeps serving the build it started with.

/** The two commands, build then preview, run from the app's folder for the tests on `port`. */
export function testServerCommands(port: number): {
  readonly build: string;
  readonly preview: string;
} {
  const outDir = `dist-e2e/${port}`;
  return {
    build: `vite build --outDir ${outDir} --emptyOutDir --bypass-lock`,
    preview: `vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
  };
}
