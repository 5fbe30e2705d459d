import { defineConfig } from 'vitest/config';
import { kitVitePlugin } from './src/control-kit/build/vite.ts';

export default defineConfig({
  // The control kit's prefix, icons and locale are put into the base kit by the bundler, in tests too.
  plugins: [kitVitePlugin()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'host/**/*.test.ts', 'scripts/**/*.test.ts', 'test-support/**/*.test.tsx'],
    setupFiles: ['test-support/unmount-after-each.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
