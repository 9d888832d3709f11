// The Capacitor command line for the native projects: `npm run cap -- <command>` (sync, open android,
// …). Its 8 line needs Node 22 while the app builds and tests on Node 20, so on an older Node it runs
// under Node 22 from the package registry (the `node` package ships the binary; npm keeps it in its
// cache after the first run). After a command that writes the projects, they get the app's version.
import { spawnSync } from 'node:child_process';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stampVersion } from './nativeversion.ts';

const CLI_NODE = '22';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cli = resolve(root, 'node_modules/@capacitor/cli/bin/capacitor');
const args = process.argv.slice(2);

function run(command: string, commandArgs: string[]): number {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const major = Number(process.versions.node.split('.')[0]);
const status =
  major >= Number(CLI_NODE)
    ? run(process.execPath, [cli, ...args])
    : run('npm', ['exec', '--yes', `--package=node@${CLI_NODE}`, '--', 'node', cli, ...args]);

if (status === 0 && ['add', 'copy', 'sync', 'update'].includes(args[0] ?? '')) stampVersion(root);
process.exit(status);
