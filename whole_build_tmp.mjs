/*
 * Builds the app from the current directory into /tmp.
 */
import { build } from 'vite';
// Vite empties an outDir outside root only when told.
await build({ root: process.cwd(), configFile: 'vite.config.ts', logLevel: 'error', build: { outDir: '/tmp/whole-dist', emptyOutDir: true, manifest: true } });
