/*
 * Takes in a user's ID document and selfie for checking, and reads back what is on file for them.
 * The upload route reads the whole multipart form first, which stores the photos in the uploads
 * directory, and then checks the text fields. One transaction retires the waiting submission,
 * inserts the new one and updates the user, and the retired photos are deleted after that. An
 * error thrown once the form has been read discards the new files and is passed on to the caller.
 */
import type { Route } from '../context';
import { ApiError, invalid, ok, textField } from '../http';
import { idOnFile } from '../id-submissions';
import { idVerificationJson, nowIso, ORIGIN_MAX_LENGTH, REPORTER_TYPES } from '../records';
import type { IdVerificationRow } from '../rows';
import { deleteUploads, discardUploads, readMultipart } from '../uploads';

export const ID_DOCUMENT_TYPES = [
  'philsys_id',
  'drivers_license',
  'passport',
  'voters_id',
  'postal_id',
  'sss_id',
  'gsis_id',
  'tin_id',
  'other',
];

export const idRoutes: Route[] = [
  {
    method: 'POST',
    path: '/id-verifications',
    access: 'user',
    async handle({ backend, req, user }) {
      // Decided before the body is parsed, so no file is stored for an approved user. Resuming the
      // request drains the unread upload, which nobody else will consume.
      if (user.id_verified === 1) {
        req.resume();
        throw new ApiError(409, 'already_verified', 'Your ID is already approved.');
      }
      const { db, config } = backend;
      const form = await readMultipart(req, config.uploadsDir, {
        fileFields: { document: 1, selfie: 1 },
        maxFileBytes: config.maxUploadBytes,
      });
      // The uploaded files exist from here on, so every check that can throw has to stay inside
      // this block for the catch to remove them.
      try {
        const f = form.fields;
        const documentType = textField(f, 'document_type', {
          label: 'ID type',
          required: true,
          max: 40,
        }) as string;
        if (!ID_DOCUMENT_TYPES.includes(documentType))
          throw invalid('document_type', 'Pick one of the accepted IDs.');
        const documentNumber = textField(f, 'document_number', {
          label: 'ID number',
          required: true,
          max: 60,
        }) as string;
        const barangay = textField(f, 'barangay', { label: 'Barangay', max: 100 });
        const reporterType = textField(f, 'reporter_type', { label: 'Reporter type', max: 40 });
        // Null means the field was left out, which is allowed; only a value that was sent has to
        // be in the list.
        if (reporterType !== null && !REPORTER_TYPES.includes(reporterType)) {
          throw invalid('reporter_type', 'Unknown reporter type.');
        }
        const origin = textField(f, 'origin', { label: 'Origin', max: ORIGIN_MAX_LENGTH });
        const document = form.files.find((file) => file.field === 'document');
        const selfie = form.files.find((file) => file.field === 'selfie');
        if (!document) throw invalid('document', 'Add a photo of your ID.');
        if (!selfie) throw invalid('selfie', 'Add a selfie holding your ID.');
        const id = crypto.randomUUID();
        // Read before the transaction changes the status. Afterwards this same query would miss
        // the retired rows and find the new one instead, and its photos would be the ones deleted.
        const retired = db
          .prepare("SELECT * FROM id_verifications WHERE user_id = ? AND status = 'submitted'")
          .all(user.id) as IdVerificationRow[];
        db.transaction(() => {
          // A new submission replaces any still waiting, so a reviewer only ever sees the latest.
          db.prepare(
            "UPDATE id_verifications SET status = 'superseded' WHERE user_id = ? AND status = 'submitted'",
          ).run(user.id);
          db.prepare(
            `INSERT INTO id_verifications (id, user_id, document_type, document_number, document_file, selfie_file,
               barangay, reporter_type, origin, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'submitted', ?)`,
          ).run(
            id,
            user.id,
            documentType,
            documentNumber,
            document.fileName,
            selfie.fileName,
            barangay,
            reporterType,
            origin,
            nowIso(backend.clock),
          );
          // COALESCE keeps the stored value where the form sent nothing: with a barangay given but
          // origin null, the barangay is overwritten and the origin stays.
          db.prepare(
            `UPDATE users SET id_verification_status = 'submitted',
               barangay = COALESCE(?, barangay), reporter_type = COALESCE(?, reporter_type), origin = COALESCE(?, origin)
             WHERE id = ?`,
          ).run(barangay, reporterType, origin, user.id);
        })();
        // Runs after the commit, because a rollback would otherwise bring back a waiting
        // submission whose photos are gone. The superseded rows themselves stay in the table.
        deleteUploads(
          config.uploadsDir,
          retired.flatMap((old) => [old.document_file, old.selfie_file]),
        );
        const row = db.prepare('SELECT * FROM id_verifications WHERE id = ?').get(id) as IdVerificationRow;
        return ok(idVerificationJson(backend, row), 201);
      } catch (error) {
        // Also covers a half-filled form: if the document arrived but the selfie did not, the
        // document is removed here.
        discardUploads(config.uploadsDir, form.files);
        throw error;
      }
    },
  },
  {
    method: 'GET',
    path: '/id-verifications/mine',
    access: 'user',
    handle({ backend, user }) {
      const row = idOnFile(backend.db, user);
      // Having nothing on file is an ordinary answer with null data, not an error.
      return ok(row ? idVerificationJson(backend, row) : null);
    },
  },
];
