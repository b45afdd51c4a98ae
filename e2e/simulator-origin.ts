// E2E_PORT lets two copies of the project test side by side.
export const SIMULATOR_PORT = process.env['E2E_PORT'] ?? '8100';
export const SIMULATOR_ORIGIN = `http://localhost:${SIMULATOR_PORT}`;
