/*
 * Turns the fields of a ChatSurvey into one of four bodies: busy, no questions, retry, or one
 * button per answer. A tap on an answer goes to answerQuestion, which records it and then asks the
 * next question, or sends the answers when no next question is found. The panel keeps no state of
 * its own. The survey changes its fields in place, so new values show when the panel renders
 * again.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { colors } from '../../../ui/tokens';
import { AppStyle, rem } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { defaultText } from '../../../utils/defaultText';
import type { ChatSurvey } from './ChatSurvey';

/**
 * Ids may come as numbers or strings: 7 and '7' both give '7'. Anything else gives null, and a
 * null NextQuestionId is what makes the survey end and upload.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The survey's foot: the current question's answers, the busy start, a retry, or why there is no survey. */
export function AnswersPanel({ survey }: { survey: ChatSurvey }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const s = survey;
  // Before the first question arrives current is null, so the list is empty and the panel shows no
  // buttons.
  const answers = Array.isArray(s.current?.['Answers']) ? (s.current['Answers'] as JsonMap[]) : [];
  let body;
  // The order of the cases matters. After a failed start current still holds the last question, so
  // failed has to be tested before the answers are drawn; otherwise a second tap would add another
  // answer for that question to the ones already kept.
  if (s.submitting)
    body = (
      <>
        <div style={{ height: 60, display: 'flex' }}>
          <LoadingHelper />
        </div>
        <p style={{ margin: 0, textAlign: 'center', ...AppStyle.setTextStyle(context, 14, colors.white) }}>
          {t('uploading_results')}
        </p>
      </>
    );
  else if (s.empty)
    body = (
      <p
        data-testid="survey-empty"
        data-contrast-exempt="white-on-green"
        tabIndex={-1}
        style={{
          margin: 0,
          textAlign: 'center',
          ...AppStyle.setTextStyle(context, 14, colors.white, 'bold'),
        }}
      >
        {t('survey_no_questions')}
      </p>
    );
  else if (s.failed !== null)
    body = (
      <button type="button" onClick={() => s.retry()} style={answerButton(context)}>
        {t('retry')}
      </button>
    );
  else
    body = (
      <div
        key={text(s.current?.['ID']) ?? ''}
        style={{
          // Grows with the text size, so the usual three answers stay whole, within half the screen.
          maxHeight: `min(${rem(200)}, 45vh)`,
          overflowY: 'scroll',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          scrollbarWidth: 'thin',
        }}
      >
        {answers.map((a, i) => (
          <button
            key={i}
            type="button"
            onClick={() =>
              s.answerQuestion(
                text(s.current?.['ID']) ?? '',
                text(a['ID']) ?? '',
                defaultText(a, 'Text', lang),
                text(a['NextQuestionId']),
              )
            }
            style={answerButton(context)}
          >
            {defaultText(a, 'Text', lang)}
          </button>
        ))}
      </div>
    );
  return (
    <section
      data-testid="answers-panel"
      style={{
        background: colors.brand,
        borderRadius: '20px 20px 0 0',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {body}
    </section>
  );
}

function answerButton(context: AppContext) {
  // Shared by the retry button and the answers. The text style is spread last, so whatever it sets
  // wins over the values above it.
  return {
    border: 0,
    borderRadius: 10,
    background: colors.white,
    padding: '12px 10px',
    textAlign: 'center' as const,
    ...AppStyle.setTextStyle(context, 14, colors.ink),
  };
}
