/*
 * Tests the layout check and the accessibility scan themselves, on small pages written into one
 * shared browser tab. Each test replaces the tab's content, runs one of the checks and compares
 * the faults found with those built into the markup. Harmless look-alikes stand beside the real
 * faults, so a check that reports too much fails as surely as one that reports too little.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { accessibilityFaults } from './support/accessibility';
import { describeLayoutFault, layoutFaults } from './support/layout';

// The checks every flow runs on its screens, held against small pages whose faults are known.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
});

afterAll(async () => {
  // If the path is missing or the launch fails, browser was never set; the question mark keeps
  // this step from adding a second error.
  await browser?.close();
});

/**
 * Replaces the whole document, so nothing is left over from the test before. The box class keeps
 * text on one line and clips what does not fit in its 120 pixels.
 */
const show = (body: string) =>
  page.setContent(`<!doctype html><html lang="en"><head><title>Check</title><style>
    body { margin: 0; font: 16px sans-serif; background: #000; color: #fff }
    .box { position: absolute; left: 20px; width: 120px; height: 24px; overflow: hidden; white-space: nowrap }
  </style></head><body>${body}</body></html>`);

describe('the layout check', () => {
  it('finds words cut off by their box, but not an ellipsis the screen asked for nor a list scrolled', async () => {
    await show(`
      <div class="box" style="top: 20px">An e-mail address far too long for its field</div>
      <div class="box" style="top: 60px; text-overflow: ellipsis">An e-mail address far too long for its field</div>
      <div style="position: absolute; top: 100px; left: 20px; width: 200px; height: 40px; overflow: auto">
        <div style="height: 200px">First row<br>Second row<br>Third row<br>Fourth row<br>Fifth row</div>
      </div>`);
    // Only the first box may be reported. The second holds the same words but ends them in an
    // ellipsis, and the 200 pixel list in its 40 pixel window can be scrolled to the rest.
    expect((await layoutFaults(page)).map(describeLayoutFault)).toEqual(['"An e-mail address far too long for its field" is cut off by its own box']);
  });

  it('finds a text or a control covered at its centre, but not what a dialog or a sheet hides on purpose', async () => {
    await show(`
      <div style="position: absolute; top: 20px; left: 20px">Monster Feed</div>
      <div data-testid="strip" style="position: absolute; top: 10px; left: 0; width: 300px; height: 40px; background: #333"></div>
      <button style="position: absolute; top: 80px; left: 20px; width: 120px; height: 40px">Save</button>
      <div data-testid="badge" style="position: absolute; top: 90px; left: 60px; width: 40px; height: 20px; background: #f00"></div>
      <div style="position: absolute; top: 200px; left: 20px">Under the dialog</div>
      <div role="dialog" aria-label="Dialog" style="position: absolute; top: 190px; left: 0; width: 412px; height: 60px; background: #222">
        <button>OK</button>
      </div>`);
    // The centre of Save is at x = 20 + 60 = 80, y = 80 + 20 = 100, and the badge spans 60 to 100
    // by 90 to 110, right over it. The text under the dialog is covered just as fully, but must
    // not be listed.
    expect((await layoutFaults(page)).map(describeLayoutFault)).toEqual([
      '"Monster Feed" is covered at its centre by strip',
      '"Save" is covered at its centre by badge',
    ]);
  });
});

describe('the accessibility scan', () => {
  it('reports serious faults and lets through only the colours the design fixes', async () => {
    await show(`
      <main>
        <button style="background: #FB0272; color: #FFFFFF; font-size: 16px; font-weight: bold">Animate</button>
        <button style="background: #00B8A9; color: #FFFFFF; font-size: 13px; font-weight: bold">2 More Videos</button>
        <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
        <button style="width: 40px; height: 40px"></button>
      </main>`);
    const found = (await accessibilityFaults(page)).map((fault) => `${fault.rule}: ${fault.html}`);
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^color-contrast: .*2 More Videos/),
        expect.stringMatching(/^image-alt: /),
        expect.stringMatching(/^button-name: /),
      ]),
    );
    // The list above allows extra faults, so Animate needs its own check. White on its pink has a
    // contrast of about 3.9, under the usual 4.5 for text this size, so it stays out only because
    // the scan lets that colour pass.
    expect(found.filter((line) => line.includes('Animate'))).toEqual([]);
  });

  it('scans only an open modal dialog, never the page behind its backdrop', async () => {
    await show(`
      <main><button style="background: #818181; color: #404040">Watch Trailers</button></main>
      <div aria-modal="true" role="dialog" aria-label="Menu" style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5)">
        <button style="background: #FFFFFF; color: #BBBBBB">Close</button>
      </div>`);
    const found = (await accessibilityFaults(page)).map((fault) => `${fault.rule}: ${fault.html}`);
    // Both buttons have too little contrast, about 2.7 for Watch Trailers and 1.9 for Close. An
    // exact list with Close alone shows that the page behind was left out.
    expect(found).toEqual([expect.stringMatching(/^color-contrast: .*Close/)]);
  });
});
