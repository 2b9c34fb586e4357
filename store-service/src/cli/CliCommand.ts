import type { AdminClient } from '../AdminClient';
import type { CliValues } from './cliOptions';

export interface CommandContext {
  /** The positional arguments after the command's name. */
  args: string[];
  values: CliValues;
  admin: AdminClient;
  print: (line: string) => void;
}

export interface CliCommand {
  name: string;
  /** The help's heading the command is listed under. */
  section: string;
  /** Its arguments and options after the name (none for a bare command); further lines continue the first. */
  usage: string[];
  /** What it does, beside its usage in the help. */
  help?: string;
  /** Refused without a running service, rather than run on the data folder. */
  needsRunning?: boolean;
  run: (context: CommandContext) => Promise<void>;
}

const HELP_COLUMN = 36;
const MAX_WIDTH = 100;

/** A command's lines of the help: its usage, and what it does beside it or below it. */
function commandLines(command: CliCommand): string[] {
  const [first = '', ...further] = command.usage;
  const lines = [`  ${command.name} ${first}`.trimEnd(), ...further.map((line) => `  ${line}`)];
  if (command.help === undefined) return lines;
  const last = lines[lines.length - 1];
  const gap = Math.max(3, HELP_COLUMN - last.length);
  if (last.length + gap + command.help.length <= MAX_WIDTH) {
    lines[lines.length - 1] = `${last}${' '.repeat(gap)}${command.help}`;
  } else {
    lines.push(`${' '.repeat(HELP_COLUMN)}${command.help}`);
  }
  return lines;
}

/** The help: a heading, each section's commands in the table's order, and a closing text. */
export function helpText(heading: string, commands: readonly CliCommand[], closing: string) {
  const sections = [...new Set(commands.map((command) => command.section))];
  const blocks = sections.map((section) =>
    [section, ...commands.filter((c) => c.section === section).flatMap(commandLines)].join('\n'),
  );
  return [heading, ...blocks, closing].join('\n\n');
}
