/**
 * The document's first script, run before the app's code: it takes the document's early request of the
 * first page of posts and, when the app opens on the news list, draws the top of that list (the first
 * post) as soon as that post has arrived, before the rest of the page and while the app is still
 * starting. The whole answer is left for the app, whose own request of the page takes it
 * (services/early-answer.interceptor.ts); the app removes the drawing once its own list is drawn.
 * Without this script the app asks and draws by itself, as it would.
 */
import { EarlyAnswer, STARTED_CLASS, leaveEarlyAnswer } from './core/early-answer';
import { firstRecordFinder } from './core/first-record';
import { isFramed } from './core/framed';
import { firstNewsView } from './pages/news/first-news-view';

/** Whether the address opens the news list: the app's start, with no other page named in it. */
function opensOnNews(hash: string): boolean {
  return /^#?\/?(?:news\/?)?$/.test(hash);
}

/** Draws the first post, unless the app has already drawn its own list. */
function draw(record: string): void {
  if (document.documentElement.classList.contains(STARTED_CLASS) || document.querySelector('featured-news')) {
    return;
  }
  let post: unknown;
  try {
    post = JSON.parse(record);
  } catch {
    return; // the app reports the bad answer when it reads the page
  }
  const view = firstNewsView(document, [post]);
  if (view) document.body.append(view);
}

/**
 * Asks for the page and reads its text as it streams in; a good answer's first post goes to `first` the
 * moment it is complete. Null when no answer came, or the answer broke off.
 */
async function ask(url: string, first: ((record: string) => void) | null): Promise<EarlyAnswer | null> {
  try {
    const response = await fetch(url);
    const answer = {
      url,
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers],
    };
    if (response.status !== 200 || !response.body || !first)
      return { ...answer, body: await response.text() };
    const find = firstRecordFinder();
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let body = '';
    let shown = false;
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      body += part.value;
      const record = shown ? null : find(body);
      if (record) {
        shown = true;
        first(record);
      }
    }
    return { ...answer, body };
  } catch {
    return null;
  }
}

const early = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="fetch"]');
if (early && !isFramed()) {
  leaveEarlyAnswer(early.href, ask(early.href, opensOnNews(location.hash) ? draw : null));
}
