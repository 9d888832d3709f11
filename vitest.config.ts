import { defineConfig } from 'vitest/config';
import { settingsDefine } from './src/libs/config/buildsettings.ts';

export default defineConfig({
  define: { __VOLLEO_SETTINGS__: settingsDefine({}) },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
    // Banner frames load their script by address; the test page loads no script files.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
  },
});
