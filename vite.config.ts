import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyTag, precompress, splashShell } from './scripts/lib/buildPlugins.ts';
import { CONTENT_STYLE } from './src/view/contentStyle.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const demoPort = process.env.DEMO_PORT ?? '8081';
const demoTarget = `http://127.0.0.1:${demoPort}`;

export default defineConfig({
  plugins: [react(), splashShell('/src/main.tsx'), contentSecurityPolicyTag([CONTENT_STYLE]), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // the manifest tells what the first screen loads (scripts/lib/firstScreen.mjs); it is not served
  build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
  // scoped classes of *.module.css carry one prefix, apart from the global page CSS and antd-mobile's "adm-"
  css: { modules: { generateScopedName: 'hy-[local]-[hash:base64:5]' } },
  server: {
    proxy: {
      '/api': demoTarget,
      '/demo-assets': demoTarget,
      '/gateway': demoTarget,
    },
  },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // CSS modules are built for real, so a class name that does not exist shows as a missing one
          css: { include: [/\.module\.css$/] },
          // one instance of the kit: the root import and the deep imports of lazy overlays
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
