/**
 * The pictures of the first news screen: what the browser loaded for each picture in view, against
 * the size WordPress made that fits its box (the narrowest at least as wide as the box in device
 * pixels, as `media_details.sizes` lists them in the picture's srcset), and against the originals.
 */

/**
 * The pictures in view on the news list, read in the page: the address loaded, the address of the
 * fitting size, the original's, and how much wider the loaded picture is than its box in device pixels.
 * @param {import('playwright-core').Page} page
 */
function picturesInView(page) {
  return page.evaluate(() => {
    const list = document.querySelector('page-news:not(.ion-page-hidden)') ?? document;
    return [...list.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return img.currentSrc && box.width > 40 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((img) => {
        const need = img.getBoundingClientRect().width * window.devicePixelRatio;
        const candidates = (img.getAttribute('srcset') ?? '')
          .split(',')
          .map((entry) => entry.trim().split(/\s+/))
          .filter(([url, width]) => url && /^\d+w$/.test(width ?? ''))
          .map(([url, width]) => ({ url: new URL(url, document.baseURI).href, width: parseInt(width, 10) }))
          .sort((a, b) => a.width - b.width);
        const fitting = candidates.find((c) => c.width >= need) ?? candidates.at(-1);
        const loaded = candidates.find((c) => c.url === img.currentSrc);
        return {
          loaded: img.currentSrc,
          need,
          fitting: fitting?.url ?? img.currentSrc,
          original: img.src,
          widthToBox: loaded ? loaded.width / need : null,
          widthToFitting: loaded && fitting ? loaded.width / fitting.width : null,
        };
      });
  });
}

/**
 * Bytes of each picture file, fetched once each (from the server itself, not through the browser).
 * @param {string[]} urls
 */
async function bytesOf(urls) {
  const sizes = new Map();
  for (const url of new Set(urls)) {
    const response = await fetch(url);
    sizes.set(url, response.ok ? (await response.arrayBuffer()).byteLength : 0);
  }
  return (list) => list.reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
}

/**
 * The first news screen's pictures: their count (of boxes), the bytes loaded, the bytes of the fitting sizes and of
 * the originals, and the widest loaded picture against its box and against the fitting size (which
 * can be wider than the box: WordPress has no size between 150 and 300 pixels).
 * @param {import('playwright-core').Page} page
 */
export async function firstScreenPictures(page) {
  // A file shown in several boxes (one picture as the featured block and as a row's thumbnail) is loaded
  // once, for its widest box: the browser takes the copy it holds for the narrower ones. It is judged
  // by that box, and its bytes count once.
  const all = await picturesInView(page);
  const widestBox = new Map();
  for (const p of all) if (!(widestBox.get(p.loaded)?.need >= p.need)) widestBox.set(p.loaded, p);
  const shown = [...widestBox.values()];
  const sum = await bytesOf(shown.flatMap((p) => [p.loaded, p.fitting, p.original]));
  const widest = (/** @type {(number | null)[]} */ list) => {
    const known = list.filter((w) => w !== null);
    return known.length ? Math.max(...known) : null;
  };
  return {
    count: all.length,
    loadedBytes: sum(shown.map((p) => p.loaded)),
    fittingBytes: sum(shown.map((p) => p.fitting)),
    originalBytes: sum(shown.map((p) => p.original)),
    widestToBox: widest(shown.map((p) => p.widthToBox)),
    widestToFitting: widest(shown.map((p) => p.widthToFitting)),
  };
}
