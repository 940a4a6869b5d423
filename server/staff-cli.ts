// The city staff's actions from the command line, on the data folder of a backend (running or not).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { databasePath, openDatabase } from './db';
import { ApiError } from './http';
import type { IdVerificationRow, ReportRow, UserRow } from './rows';
import { staffHelper, userByEmail } from './staff-actions';

/**
 * Returned for --help or when no command is given, and added to the errors for too few arguments
 * and unknown commands.
 */
const USAGE = `Usage: npx tsx server/staff-cli.ts [--data <dir>] [--as <staff email>] <command> [arguments]

Commands:
  approve-id <email>                        accept the ID the citizen sent, waiting for review
  refuse-id <email> [reason]                refuse the ID the citizen sent, waiting for review
  set-status <report> <status> [note]       change a report's status (report: id or reference number)
  message <report> <text>                   answer in a report's conversation
  alert <email> <title> <text> [--type <type>] [--report <report>]
                                            send an alert (type defaults to "system")
  revoke-tokens <email>                     end every session of the account
  confirm-email <email>                     confirm the account's e-mail address
  list-reports [email]                      reports, newest first
  list-ids                                  ID submissions waiting for review, with their pictures

--data defaults to server/data; --as names the staff account acting (default: the Mayor's Office).`;

/**
 * Returns the text instead of printing it, so the database is already closed when the caller at
 * the bottom prints the result or ends the process.
 */
function run(): string {
  // Options may stand anywhere among the words, as in "alert <email> <title> <text> --type
  // system", and are left out of the positionals. An option not listed here makes parseArgs throw,
  // which ends in the catch at the bottom.
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      data: { type: 'string', default: 'server/data' },
      as: { type: 'string' },
      type: { type: 'string' },
      report: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  const [command, ...args] = positionals;
  if (values.help || !command) return USAGE;
  // A mistyped folder stops here with a hint, before openDatabase is called on it.
  if (!existsSync(databasePath(values.data))) {
    throw new Error(
      `No database in ${values.data}. Start the backend once with --data ${values.data} first.`,
    );
  }
  const db = openDatabase(values.data);
  try {
    const staff = staffHelper(db);
    // Checks only the minimum. Extra words are welcome where a command ends in free text: "message
    // OV-2026-0001 We are coming" has four arguments, and the last three are joined into "We are
    // coming".
    const need = (count: number) => {
      if (args.length < count) throw new Error(`"${command}" needs ${count} argument(s).\n\n${USAGE}`);
    };
    switch (command) {
      case 'approve-id': {
        need(1);
        const user = staff.approveId(args[0]);
        return `ID of ${user.email} approved.`;
      }
      case 'refuse-id': {
        need(1);
        // With no words after the address the join gives an empty string, which becomes undefined,
        // and the citizen then gets the standard refusal text.
        const user = staff.refuseId(args[0], args.slice(1).join(' ') || undefined);
        return `ID of ${user.email} refused.`;
      }
      case 'set-status': {
        need(2);
        // Without --as the last value is undefined and the default admin acts; with it, the named
        // account must pass the same access and lead-office checks as over HTTP.
        const report = staff.setReportStatus(
          args[0],
          args[1],
          args.slice(2).join(' ') || undefined,
          values.as,
        );
        return `${report.reference_number} is now ${report.status}.`;
      }
      case 'message': {
        need(2);
        staff.sendMessage(args[0], args.slice(1).join(' '), values.as);
        return 'Message sent.';
      }
      case 'alert': {
        need(3);
        staff.sendAlert(args[0], {
          title: args[1],
          body: args.slice(2).join(' '),
          type: values.type,
          report: values.report,
        });
        return `Alert sent to ${args[0]}.`;
      }
      case 'revoke-tokens': {
        need(1);
        return `${staff.revokeTokens(args[0])} session(s) of ${args[0]} ended.`;
      }
      case 'confirm-email': {
        need(1);
        staff.confirmEmail(args[0]);
        return `${args[0]} is confirmed.`;
      }
      case 'list-reports': {
        // An unknown address throws here, so it cannot be mistaken for no address, which lists the
        // reports of all citizens.
        const owner = args[0] ? userByEmail(db, args[0]) : null;
        const rows = (
          owner
            ? db.prepare('SELECT * FROM reports WHERE citizen_id = ? ORDER BY created_at DESC').all(owner.id)
            : db.prepare('SELECT * FROM reports ORDER BY created_at DESC').all()
        ) as ReportRow[];
        // Padding the status to 22 characters lines up the titles: "rejected" has 8, so 14 spaces
        // follow it.
        return rows
          .map((r) => `${r.reference_number}  ${r.status.padEnd(22)} ${r.title}  (${r.id})`)
          .join('\n');
      }
      case 'list-ids': {
        // Oldest first, unlike the reports, so the citizen who has waited longest is at the top.
        // The join adds the e-mail address that approve-id and refuse-id take.
        const rows = db
          .prepare(
            `SELECT v.*, u.email FROM id_verifications v JOIN users u ON u.id = v.user_id
             WHERE v.status = 'submitted' ORDER BY v.created_at`,
          )
          .all() as (IdVerificationRow & Pick<UserRow, 'email'>)[];
        // Made absolute from the current directory, so the printed path still opens when used from
        // another folder.
        const picture = (name: string) => join(resolve(values.data), 'uploads', name);
        // With no rows the join gives an empty string, which is what brings up "None waiting."
        return (
          rows
            .map((v) =>
              [
                `${v.email}  ${v.document_type} ${v.document_number}  sent ${v.created_at}  (${v.id})`,
                `  ID picture: ${picture(v.document_file)}`,
                `  selfie:     ${picture(v.selfie_file)}`,
              ].join('\n'),
            )
            .join('\n') || 'None waiting.'
        );
      }
      default:
        throw new Error(`Unknown command "${command}".\n\n${USAGE}`);
    }
  } finally {
    // Reached after a return and after a throw alike, so a failed command closes the database too.
    db.close();
  }
}

try {
  console.log(run());
} catch (error) {
  // Only the message goes to stderr, without a stack trace, since these errors are mostly meant
  // for the person typing.
  console.error(error instanceof ApiError || error instanceof Error ? error.message : String(error));
  // The non-zero code tells scripts that the command failed; the tests rely on it to see a
  // rejection.
  process.exit(1);
}
