/*
 * Lists the patient records handed over for a visit and shows a chosen one with its note and
 * files. Neither screen requests the records itself: the first receives them as a prop and passes
 * the tapped one whole through the navigator to the second. Since the fields are untyped, each is
 * checked or converted before it is shown.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { HtmlView } from '../../utils/HtmlView';
import { textOf } from './files';
import { EmptyText, PlainPage } from './PlainPage';
import { openFile } from './ResultDetailScreen';
import { TestResultDetailTile, TestResultTile } from './tiles';
import { formatServerDate } from './visitDates';

type PatientRecord = Record<string, unknown>;

/**
 * Arrays need their own test because typeof also gives "object" for them, as it does for null.
 */
function isMap(v: unknown): v is PatientRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The patient records of one visit. */
export function AttachmentScreen({ patientRecords }: { patientRecords: readonly unknown[] }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // Filtering comes before the empty check, so a list such as [null, []] shows the notice for no
  // files and not a blank page.
  const records = patientRecords.filter(isMap);
  return (
    <PlainPage screen="AttachmentScreen" title={t('files')}>
      {records.length === 0 ? (
        <EmptyText text={t('no_files_found')} />
      ) : (
        records.map((r, i) => (
          <TestResultTile
            key={i}
            title={t('attachement')}
            note=""
            date={formatServerDate(r['created_at'], 'yyy-MM-dd', context)}
            onTap={() => void nav.push('/AttachmentDetailScreen', { patientRecord: r })}
          />
        ))
      )}
    </PlainPage>
  );
}

/** One patient record: the doctor's note and its files. */
export function AttachmentDetailScreen({ patientRecord }: { patientRecord: PatientRecord }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Anything but an array counts as no files, and entries that are not text are dropped: ["12", 5,
  // null] leaves one tile, for "12".
  const files = Array.isArray(patientRecord['attachment'])
    ? (patientRecord['attachment'] as unknown[]).filter((f): f is string => typeof f === 'string')
    : [];
  const heading = { margin: '12px 12px 6px', ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold') };
  return (
    <PlainPage screen="AttachmentDetailScreen" title={t('files')}>
      <h2 style={heading}>{t('doctor_note')}</h2>
      <div style={{ padding: '0 12px' }}>
        <HtmlView html={textOf(patientRecord['note']) ?? ''} />
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${colors.line}` }} />
      <h2 style={heading}>{t('files')}</h2>
      {files.map((id, i) => (
        <TestResultDetailTile key={i} title="attachement" onTap={() => openFile(id)} />
      ))}
    </PlainPage>
  );
}
