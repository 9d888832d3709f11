// The survey exchange: our back end's `app-login-surveyapi.asp`, which opens a session at the survey
// service for a user of the back end (server/users.ts), and the demo survey service itself (on the page's origin, as the development
// settings' SurveyServiceBase), which lists a member's surveys and takes their answers.
//
// Per-client switches (options):
// - surveyNoNew: true: the member has no new survey (the list of new surveys is white space);
// - surveyLoginRaw: a raw reply of app-login-surveyapi.asp (text, or any JSON value);
// - surveyListRaw: a raw text reply of the survey list.
// Fault keys: "app-login-surveyapi.asp", "survey:list", "survey:answer".
import { randomUUID } from 'node:crypto';
import { json, table, text, type DemoOptions, type DemoRequest, type Router } from '../core.ts';
import { findById } from '../users.ts';
import {
  NEW_SURVEYS,
  PAST_SURVEYS,
  answersOf,
  findSurvey,
  serviceText,
  surveyListMarkup,
  surveyUid,
} from '../surveycontent.ts';

const SERVICE = '/ServiceSurveyEsternal.svc';
const TOKENS_KEPT = 20;

interface SurveyMemory {
  /** Open sessions: token → Uid. */
  tokens: Record<string, string>;
  /** Answers given on this client: Uid → survey id → answers. */
  answers: Record<string, Record<string, Record<string, string>>>;
}

function memoryOf(req: DemoRequest): SurveyMemory {
  const memory = req.state.memory;
  // Keyed by the path's token and Uid: tables with nothing inherited.
  if (!memory.surveys) memory.surveys = { tokens: table(), answers: table() } satisfies SurveyMemory;
  return memory.surveys as SurveyMemory;
}

function openSession(req: DemoRequest, uid: string): string {
  const memory = memoryOf(req);
  const token = randomUUID();
  memory.tokens[token] = uid;
  const tokens = Object.keys(memory.tokens);
  for (const old of tokens.slice(0, Math.max(0, tokens.length - TOKENS_KEPT))) delete memory.tokens[old];
  return token;
}

/** The reply for a user number: a session for any user of the back end, "Ko" for anyone else. */
async function loginReply(req: DemoRequest): Promise<unknown> {
  const id = req.form.get('IDUtente') ?? '';
  const user = /^\d{1,9}$/.test(id) ? await findById(Number(id)) : null;
  const uid = user ? surveyUid(user.id) : '';
  const result = user
    ? { ResultCode: 'Ok', Token: openSession(req, uid), Uid: uid }
    : { ResultCode: 'Ko', Token: '', Uid: '' };
  return [{ LoginUuidResult: JSON.stringify(result) }];
}

/** The Uid of a valid session path, or null. */
function sessionOf(req: DemoRequest, uid: string, token: string): string | null {
  return memoryOf(req).tokens[token] === uid ? uid : null;
}

export function register(router: Router, _options: DemoOptions): void {
  router.add(
    'POST',
    /^\/app\/+app-login-surveyapi\.asp$/,
    async (req) => {
      const raw = req.state.options.surveyLoginRaw;
      if (typeof raw === 'string') return text(raw);
      if (raw !== undefined) return json(raw);
      return json(await loginReply(req));
    },
    'app-login-surveyapi.asp',
  );

  const listPath = new RegExp(`^${SERVICE.replace('.', '\\.')}/GetSurveyListHtml/([^/]*)/([^/]*)$`);
  router.add(
    'POST',
    listPath,
    (req) => {
      const raw = req.state.options.surveyListRaw;
      if (typeof raw === 'string') return text(raw);
      const [, uid, token] = listPath.exec(req.path) ?? [];
      if (!sessionOf(req, uid, token)) return text('Sessione non valida', 403);
      const given = memoryOf(req).answers[uid] ?? {};
      const fresh =
        req.state.options.surveyNoNew === true ? [] : NEW_SURVEYS.filter((s) => !Object.hasOwn(given, s.id));
      const completed = [
        ...Object.entries(given).flatMap(([id, answers]) => {
          const survey = findSurvey(id);
          return survey ? [{ survey, answers }] : [];
        }),
        ...PAST_SURVEYS,
      ];
      const markup = surveyListMarkup({ base: req.origin, uid, token, fresh, completed });
      return text(serviceText(markup));
    },
    'survey:list',
  );

  const answerPath = new RegExp(`^${SERVICE.replace('.', '\\.')}/SaveSurveyAnswers/([^/]*)/([^/]*)$`);
  router.add(
    'POST',
    answerPath,
    (req) => {
      const [, uid, token] = answerPath.exec(req.path) ?? [];
      if (!sessionOf(req, uid, token)) return text('Sessione non valida', 403);
      const survey = NEW_SURVEYS.find((s) => s.id === req.form.get('survey'));
      const answers = survey ? answersOf(survey, req.form) : null;
      if (!survey || !answers) return text('Risposte non valide', 400);
      const memory = memoryOf(req);
      memory.answers[uid] = Object.assign(table(), { [survey.id]: answers }, memory.answers[uid]);
      return text('Ok');
    },
    'survey:answer',
  );
}
