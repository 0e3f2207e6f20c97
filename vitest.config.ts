/*
 * Runs the Node tests with the asset plugin loaded, which throws at config time without a page
 * origin setting.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetPlugin } from './tools/assetPlugin.ts';

export default defineConfig({
  plugins: [assetPlugin(), react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
