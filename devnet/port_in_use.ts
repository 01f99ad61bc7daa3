/** True for the error a server gets when something already listens on its port. */
export function isAddressInUse(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

/** What `npm start` says when its port is taken: which one, and how to choose another. */
export function portInUseMessage(host: string, port: number): string {
  return [
    `devnet: port ${port} on ${host} is already in use (another devnet, or another program).`,
    `Stop that one, or choose another port: npm start -- --port ${port + 1}`,
    `(or DEVNET_PORT=${port + 1} npm start; npm run devnet takes the same option).`,
  ].join('\n');
}
