/**
 * Whether the app's page was loaded inside a frame. A frame of another page can be moved on to the app's
 * own address (a redirect of an embedded page), where it would run with the app's origin and reach the
 * page around it; the app never runs there. A top window that cannot even be compared counts as a frame.
 */
export function isFramed(win: Window = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}
