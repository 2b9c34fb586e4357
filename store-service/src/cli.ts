// `npm run store -- <command>`: edits, faults and orders of the local store service (see USAGE).
import { runCli } from './runCli';

// A reader that stops early (`| head`) is no failure.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

runCli(process.argv.slice(2), {
  env: process.env,
  print: (line) => console.log(line),
  error: (line) => console.error(line),
})
  .then((code) => process.exit(code))
  .catch((error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  });
