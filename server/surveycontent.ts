// The demo survey service's content: the members it knows, the channel's surveys and the survey
// list markup with its own behaviour, sent in the escaped, quoted form the service uses.
//
// The list markup goes through an escaping step that drops its line breaks and tabs and every
// backslash on the app's side, so its script is written with semicolons, without comments and
// without backslashes.
import { escapeHtml } from '../src/libs/utils/html.ts';
import { scriptString } from './core.ts';

/** The survey service's identifier of a member, from the back end's user number (VOLO_IDUtente). */
export function surveyUid(userNumber: number): string {
  // For user 1001 the second group is "1001" and the last "000000001001"; for 12345 they are
  // "2345" and "000000012345". Only the last group holds the whole number, so that group is what
  // keeps two members' identifiers apart.
  return `c7a1e2f0-${String(userNumber).padStart(4, '0').slice(-4)}-4b7e-9d1a-${String(userNumber).padStart(12, '0')}`;
}

export interface Question {
  /**
   * Needs to be unique within its survey only: "q1" recurs from survey to survey. It is the form
   * field's name and also the key of the answer in the record that answersOf builds.
   */
  id: string;
  text: string;
  /** No options: a free-text answer, which may be left empty. */
  options?: string[];
}

export interface Survey {
  /**
   * Goes into the markup's attributes unescaped, so it must stay free of quotes and markup
   * characters.
   */
  id: string;
  title: string;
  intro: string;
  questions: Question[];
}

/**
 * An option's wording is also its posted value, which answersOf compares exactly. Rewording an
 * option therefore makes a form drawn with the old text fail the check.
 */
export const NEW_SURVEYS: Survey[] = [
  {
    id: 'S101',
    title: "Internazionali d'Italia: chi alzerà il trofeo?",
    intro: 'Il torneo di Roma è alle porte: dicci come la pensi.',
    questions: [
      {
        id: 'q1',
        text: 'Chi è il favorito nel tabellone maschile?',
        options: ['Jannik Sinner', 'Carlos Alcaraz', 'Novak Djokovic', 'Un outsider'],
      },
      {
        id: 'q2',
        text: 'Seguirai le partite in diretta su Volleo?',
        options: ['Sì, tutte', 'Solo le finali', 'No'],
      },
    ],
  },
  {
    id: 'S102',
    title: 'Il tuo tennis',
    intro: 'Qualche domanda su come giochi.',
    questions: [
      {
        id: 'q1',
        text: 'Quante volte a settimana giochi a tennis?',
        options: ['Mai', 'Una volta', 'Due o tre volte', 'Più di tre volte'],
      },
      {
        id: 'q2',
        text: 'Su quale superficie preferisci giocare?',
        options: ['Terra rossa', 'Cemento', 'Erba', 'Sintetico'],
      },
    ],
  },
  {
    id: 'S103',
    title: "Volleo in TV e sull'app",
    intro: 'Aiutaci a migliorare la programmazione del canale.',
    questions: [
      {
        id: 'q1',
        text: 'Quale programma guardi più spesso?',
        options: ['Le dirette dei tornei', 'Le interviste', 'Gli highlights', 'Le lezioni tecniche'],
      },
      { id: 'q2', text: 'Un suggerimento per la redazione (facoltativo)' },
    ],
  },
];

/** Surveys every member has already answered, with their answers. */
export const PAST_SURVEYS: { survey: Survey; answers: Record<string, string> }[] = [
  {
    survey: {
      id: 'S090',
      title: 'Coppa Davis: il bilancio della stagione',
      intro: "Com'è andata la nazionale?",
      questions: [
        { id: 'q1', text: 'Come giudichi la stagione azzurra?', options: ['Ottima', 'Buona', 'Deludente'] },
        { id: 'q2', text: 'Il match più emozionante?', options: ['La semifinale', 'La finale'] },
      ],
    },
    answers: { q1: 'Ottima', q2: 'La finale' },
  },
  {
    survey: {
      id: 'S091',
      title: "Il colpo più bello dell'anno",
      intro: 'Scegli il tuo preferito.',
      questions: [
        {
          id: 'q1',
          text: 'Quale colpo ti ha fatto saltare dal divano?',
          options: ['Il tweener di Roma', 'La volée in tuffo di Wimbledon', 'Il passante in corsa di Parigi'],
        },
      ],
    },
    answers: { q1: 'La volée in tuffo di Wimbledon' },
  },
];

export function findSurvey(id: string): Survey | undefined {
  // New surveys are searched first, so they win if an id stands in both lists. An id in neither
  // gives undefined.
  return NEW_SURVEYS.find((s) => s.id === id) ?? PAST_SURVEYS.find((p) => p.survey.id === id)?.survey;
}

/** The answers a posted form gives to each question of the survey; null when a choice is missing or unknown. */
export function answersOf(survey: Survey, form: URLSearchParams): Record<string, string> | null {
  // Filled from the survey's own questions, so other posted fields, such as the hidden "survey"
  // one, never reach the result.
  const answers: Record<string, string> = {};
  for (const q of survey.questions) {
    // An absent field counts as an empty text, and of a repeated field the first value is taken.
    // The cut at 500 matches the textarea's maxlength; it comes before the option check, so an
    // option longer than that could never match.
    const value = (form.get(q.id) ?? '').slice(0, 500);
    // The comparison is exact: for the first question of S102 "Mai" passes, while "mai" or an
    // empty text refuses the whole form, not just that answer. Questions without options skip the
    // check.
    if (q.options && !q.options.includes(value)) return null;
    answers[q.id] = value;
  }
  return answers;
}

/**
 * The inline handler needs ReturnListSurvey on window, where the script from behaviour puts it.
 * The "button" class matters too: the script's click listener looks for ".button a" to stop the
 * "#" from being followed.
 */
const RETURN_LINK = `<div class="button"><a href="#" onclick="ReturnListSurvey();">Torna all'elenco</a></div>`;

function question(survey: Survey, q: Question): string {
  // All the forms stand in one page and question ids recur, so element ids take the survey's id as
  // well, as in "S101-q1-0". The name attribute stays the bare question id, because radio groups
  // are separate per form and answersOf reads by that id.
  const name = `${survey.id}-${q.id}`;
  // A free-text fieldset has no radio buttons, so the script's check for missing answers passes
  // over it.
  if (!q.options) {
    return `
      <fieldset>
        <legend>${escapeHtml(q.text)}</legend>
        <textarea name="${q.id}" maxlength="500" aria-label="${escapeHtml(q.text)}"></textarea>
      </fieldset>`;
  }
  // The value sent is the option's text, not its index. The browser undoes the escaping when it
  // parses the attribute, so the text comes back as answersOf expects it.
  const options = q.options
    .map(
      (o, i) => `
        <label for="${name}-${i}"><input type="radio" id="${name}-${i}" name="${q.id}" value="${escapeHtml(o)}" />${escapeHtml(o)}</label>`,
    )
    .join('');
  return `
      <fieldset>
        <legend>${escapeHtml(q.text)}</legend>${options}
      </fieldset>`;
}

function surveyForm(survey: Survey): string {
  // Starts hidden; the script shows it when an entry with the same survey id is tapped. The hidden
  // input carries that id in the posted body, since the address does not name the survey.
  return `
    <form class="survey-form" data-survey="${survey.id}" novalidate hidden>
      <h2>${escapeHtml(survey.title)}</h2>
      <p>${escapeHtml(survey.intro)}</p>
      <input type="hidden" name="survey" value="${survey.id}" />${survey.questions.map((q) => question(survey, q)).join('')}
      <p class="surveyMsg" role="status"></p>
      <button type="submit">Invia le risposte</button>
      ${RETURN_LINK}
    </form>`;
}

function completedDetail(survey: Survey, answers: Record<string, string>): string {
  // Both an empty answer and one absent from the record show as "(nessuna risposta)".
  const rows = survey.questions
    .map(
      (q) =>
        `<p><strong>${escapeHtml(q.text)}</strong> ${escapeHtml(answers[q.id] || '(nessuna risposta)')}</p>`,
    )
    .join('');
  return `
    <div class="survey-detail" data-survey="${survey.id}" hidden>
      <h2>${escapeHtml(survey.title)}</h2>
      <p>Le tue risposte:</p>
      ${rows}
      ${RETURN_LINK}
    </div>`;
}

/**
 * Serves both lists: the script looks up data-survey-open among the data-survey values of forms
 * and details alike.
 */
const entry = (survey: Survey) =>
  `
        <li><a href="#" data-survey-open="${survey.id}">${escapeHtml(survey.title)}</a></li>`;

/** The service's behaviour: opening surveys, posting answers, going back to the lists. */
function behaviour(base: string, uid: string, token: string): string {
  const answerUrl = `${base}/ServiceSurveyEsternal.svc/SaveSurveyAnswers/${uid}/${token}`;
  // One click listener on the container serves entries, return links and tabs, testing them in
  // that order. The submit button is disabled while a post is under way, to prevent a second one,
  // and is enabled again only on failure; after success the script waits 1.5 seconds and calls
  // fnSurveyLogin if the page has it.
  return `
<script>
  (function () {
    var answerUrl = ${scriptString(answerUrl)};
    var root = document.getElementById('survey-main-container');
    if (!root) return;
    var views = root.querySelectorAll('.survey-form, .survey-detail');
    var lists = root.querySelectorAll('.survey-list');
    function each(nodes, fn) { for (var i = 0; i < nodes.length; i++) fn(nodes[i]); }
    window.ReturnListSurvey = function () {
      each(views, function (v) { v.hidden = true; });
      each(lists, function (l) { l.hidden = false; });
      return false;
    };
    function open(id) {
      each(lists, function (l) { l.hidden = true; });
      each(views, function (v) { v.hidden = v.getAttribute('data-survey') !== id; });
    }
    root.addEventListener('click', function (e) {
      var target = e.target;
      if (!target || !target.closest) return;
      var opener = target.closest('[data-survey-open]');
      if (opener) { e.preventDefault(); open(opener.getAttribute('data-survey-open')); return; }
      if (target.closest('.button a')) { e.preventDefault(); return; }
      var tab = target.closest('#survey-tabs li');
      if (tab) {
        each(root.querySelectorAll('#survey-tabs li'), function (t) {
          t.classList.toggle('active', t === tab);
        });
        window.ReturnListSurvey();
      }
    });
    root.addEventListener('submit', function (e) {
      e.preventDefault();
      var form = e.target;
      var msg = form.querySelector('.surveyMsg');
      var missing = false;
      each(form.querySelectorAll('fieldset'), function (f) {
        var radios = f.querySelectorAll('input[type=radio]');
        if (radios.length > 0 && !f.querySelector('input[type=radio]:checked')) missing = true;
      });
      if (missing) { msg.textContent = 'Rispondi a tutte le domande, per favore.'; return; }
      var button = form.querySelector('button[type=submit]');
      button.disabled = true;
      msg.textContent = 'Invio in corso...';
      fetch(answerUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(new FormData(form)).toString()
      }).then(function (reply) {
        if (!reply.ok) throw new Error('risposte non registrate');
        msg.textContent = 'Grazie! Le tue risposte sono state registrate.';
        setTimeout(function () { if (window.fnSurveyLogin) window.fnSurveyLogin(); }, 1500);
      }).catch(function () {
        button.disabled = false;
        msg.textContent = 'Invio non riuscito: riprova tra qualche minuto.';
      });
    });
  })();
</script>`;
}

export interface ListContent {
  /**
   * Without a trailing slash, as behaviour adds its own.
   */
  base: string;
  uid: string;
  token: string;
  fresh: Survey[];
  /**
   * Ids should not overlap with those in fresh: the script shows each view whose id matches, so a
   * shared one would open the form and the detail together.
   */
  completed: { survey: Survey; answers: Record<string, string> }[];
}

/** The survey list markup: two tabs, the new surveys' block and the completed surveys' block. */
export function surveyListMarkup(c: ListContent): string {
  // Forms and details stand beside the lists, not inside them, because opening a survey hides the
  // lists and would hide its form as well. The script comes after the container, which it looks up
  // as soon as it runs.
  return `<div id="survey-main-container">
  <ul id="survey-tabs">
    <li class="active"><a href="#">Nuovi</a></li>
    <li><a href="#">Completati</a></li>
  </ul>
  <div id="survey-container">
    <div class="survey-content">
      <div id="survey-new-list" class="survey-list">${
        c.fresh.length > 0
          ? `
        <p>Scegli un sondaggio e rispondi alle domande.</p>
        <ul>${c.fresh.map(entry).join('')}
        </ul>`
          : `
        	 `
      }
      </div>${c.fresh.map(surveyForm).join('')}
    </div>
    <div class="survey-content">
      <ul id="survey-tab-completed" class="survey-list">${c.completed.map((p) => entry(p.survey)).join('')}
      </ul>${c.completed.map((p) => completedDetail(p.survey, p.answers)).join('')}
    </div>
  </div>
</div>${behaviour(c.base, c.uid, c.token)}`;
}

/**
 * The service's reply form: the markup as a quoted text with quotes, slashes and backslashes
 * escaped and tabs and line breaks as \\uXXXX texts, followed by a line break.
 */
export function serviceText(markup: string): string {
  // Backslashes must go first: a quote becomes \" and a later backslash step would turn that into
  // \\", which ends the quoted text early. For example, </p> leaves here as <\/p>.
  const escaped = markup
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\//g, '\\/')
    .replace(/\t/g, '\\u0009')
    .replace(/\r/g, '\\u000d')
    .replace(/\n/g, '\\u000a');
  // This last line break is added after the escaping and outside the quotes, so it stays a real
  // one.
  return `"${escaped}"\n`;
}
