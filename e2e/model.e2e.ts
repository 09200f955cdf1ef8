/*
 * Drives the app in a browser to check the model page with its embedded player, then the
 * colour-type pages stacked on top of it. Expected titles, video addresses and paragraph shapes
 * come mostly from one table, COLOUR_TYPES, whose order is also that of the buttons and of the
 * loading log. Tests open the app, sign in when they need an account, then count the stacked pages
 * after pushes and backs. Pausing is observed at the receiving end: messages that reached the
 * embedded frame, or media events on the video element.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Frame, Page } from '@playwright/test';

import { environment } from '../src/environments/environment.e2e';
import { demoTrainees } from './demo-data';
import { COACHING_SERVICE, expect, test } from './fixtures';
import { signIn } from './screens/login';
import { colourTypeButton, knowMoreButton, modelPage, openType, typePages } from './screens/model';
import { backButton, goBack, openApp, pageStack, topPage } from './screens/shell';

/**
 * Received messages are compared with this string unparsed, so key order, spacing and the empty
 * args must match character for character.
 */
const PAUSE_COMMAND = '{"event":"command","func":"pauseVideo","args":""}';

/** The six colour types as their documents ship, with the shape of the yellow and orange long descriptions. */
const COLOUR_TYPES = [
  { key: 'red', name: 'Rouge', word: 'rouge', motivation: 'La motivation rouge' },
  { key: 'violet', name: 'Violet', word: 'violet', motivation: 'La motivation violette' },
  { key: 'blue', name: 'Bleu', word: 'bleu', motivation: 'La motivation bleue' },
  { key: 'green', name: 'Vert', word: 'vert', motivation: 'La motivation verte' },
  {
    key: 'yellow',
    name: 'Jaune',
    word: 'jaune',
    motivation: 'La motivation jaune',
    longShape: { breaks: [1, 2], italics: [6], lastNode: 'I' },
  },
  {
    key: 'orange',
    name: 'Orange',
    word: 'orange',
    motivation: 'La motivation orange',
    longShape: { breaks: [5], italics: [], lastNode: '#text' },
  },
];
/**
 * Taken from the table itself, so a new column is typed at once. Only two rows have longShape,
 * which makes it optional here and lets code test for it on any row.
 */
type ColourType = (typeof COLOUR_TYPES)[number];
/**
 * TYPES and NAMES share the table's order, so one index means the same colour in both: index 2 is
 * 'blue' and 'Bleu'. The button check pairs them this way.
 */
const TYPES = COLOUR_TYPES.map((colour) => colour.key);
const NAMES = COLOUR_TYPES.map((colour) => colour.name);
/**
 * Clips sit below this base by access and key, for example public/type-red.mp4 or
 * private/type-yellow-elearning.mp4. For blue, the public address built here must also equal the
 * one in its shipped document, because both are compared with the page.
 */
const VIDEOS = `${COACHING_SERVICE}/app_interface/prismatel_coach/assets/videos`;
const SHORT_LABELS = [
  'Qualités :',
  'Environnement favorable :',
  'Perception et communication :',
  'Motivation :',
  'Comportement conditionnel :',
  'Comportement conflictuel :',
];

/** The seven titles of a long description, in order. */
function longTitles(colour: ColourType): string[] {
  // Most titles just end with this word, as in 'Le comportement conditionnel bleu'. The motivation
  // title comes from the table because its adjective changes form (vert gives 'verte'), and yellow
  // alone has a plural last title.
  const word = colour.word;
  return [
    'Les mots qui le caractérisent',
    'Le filtre de perception et de communication ' + word,
    'L’environnement favorable ' + word,
    colour.motivation,
    'Le comportement conditionnel ' + word,
    'Le comportement conflictuel ' + word,
    colour.key === 'yellow' ? 'Les rôles en équipe du type jaune' : 'Le rôle en équipe du type ' + word,
  ];
}
/**
 * The assertion hides a miss from the compiler: an unknown key gives undefined and fails only when
 * longTitles reads a property of it.
 */
const colourType = (key: string) => COLOUR_TYPES.find((entry) => entry.key === key)!;

/** The blue document that the e2e build ships. */
const blue = JSON.parse(
  readFileSync(join(__dirname, '../src/environments/assets/e2e/prismatel_data/types/blue-prismatel.json'), 'utf8'),
) as { public_video: string; private_video: string };

/**
 * Labels must match exactly, and the first entry wins if two share one. Throwing here names the
 * wrong label, where an undefined account would fail later, inside the sign-in.
 */
const account = (label: string) => {
  const found = demoTrainees.find((entry) => entry.label === label);
  if (!found) throw new Error(`No demo account "${label}"`);
  return found;
};

/**
 * Any project not named 'iphone' gets 'md'. The result ends up in expected class names such as
 * button-ios or button-default-md.
 */
const modeOf = (project: string) => (project === 'iphone' ? 'ios' : 'md');

/** What a user sees of the model page, to compare two visits. */
async function modelPageView(page: Page) {
  const model = modelPage(page);
  // evaluateAll reads whatever is present without waiting, so the count comes first; otherwise a
  // half-rendered page could yield a shorter button list.
  await expect(model.locator('button.button-color-prismatel')).toHaveCount(6);
  return {
    title: await model.locator('ion-title').innerText(),
    frame: await model.locator('iframe.video-player').getAttribute('src'),
    description: await model.locator('.model-description').innerText(),
    buttons: await model
      .locator('button.button-color-prismatel')
      .evaluateAll((buttons) => buttons.map((button) => [button.textContent?.trim(), button.getAttribute('class')])),
  };
}

/** The presentation player's frame, once its page has loaded. */
async function playerFrame(page: Page) {
  // page.frames() is a snapshot with no waiting of its own, so it is polled until an embed address
  // appears. Only then can the find below rely on a match.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/embed/'))).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().includes('/embed/'))!;
  // A frame can have its address before its scripts have run. Waiting for the array means the
  // recording has been set up before a test triggers anything.
  await frame.waitForFunction(() => Array.isArray((window as { receivedCommands?: unknown }).receivedCommands));
  return frame;
}

/** The commands that the player stand-in has received, in order. */
function receivedCommands(frame: Frame): Promise<unknown[]> {
  // A missing array reads as an empty list, so a comparison fails with a readable difference
  // instead of an error inside the frame.
  return frame.evaluate(() => (window as { receivedCommands?: unknown[] }).receivedCommands ?? []);
}

/**
 * Posts a marker to the player from the app's own window: messages from one window arrive in the
 * order posted, so once the marker is in, everything the app posted before it is in too.
 */
async function postMarker(page: Page, marker: string): Promise<void> {
  // The '*' target delivers the message whatever origin the frame has. The marker is a plain
  // string, so it can be compared in the same list as the pause command.
  await modelPage(page)
    .locator('iframe.video-player')
    .evaluate((frame: HTMLIFrameElement, text) => frame.contentWindow!.postMessage(text, '*'), marker);
}

test.describe('model page', () => {
  test('shows the video, the two sentences and the six colour buttons in the platform look', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    const view = await modelPageView(page);
    const mode = modeOf(testInfo.project.name);
    // The whole view is compared exactly, class order included. On the iphone project the first
    // entry must be 'Le type Rouge' with button-red-prismatel, button-ios, button-default-ios and
    // button-block-ios in their places.
    expect(view).toEqual({
      title: 'MODÈLE PRISMATEL',
      frame: `${environment.videoHost}/embed/${environment.videoId}?rel=0&enablejsapi=1`,
      description:
        'Le modèle Prismatel est basé sur 6 types de personnalité et 3 axes.\n' +
        'Nous possédons en nous chacun de ces types avec un niveau d’énergie différent selon notre profil.',
      buttons: TYPES.map((type, i) => [
        'Le type ' + NAMES[i],
        `button-color-prismatel button-${type}-prismatel disable-hover button button-${mode} button-default ` +
          `button-default-${mode} button-block button-block-${mode}`,
      ]),
    });

    const frame = modelPage(page).locator('iframe.video-player');
    // All measurements are taken in one call inside the page, so width, page width and height
    // belong to the same layout.
    const box = await frame.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        width: element.getBoundingClientRect().width,
        pageWidth: element.closest('ion-content')!.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
        background: style.backgroundColor,
        border: style.borderTopStyle,
        fullscreen: (element as HTMLIFrameElement).allowFullscreen,
      };
    });
    const viewport = page.viewportSize()!;
    // The frame's width is checked against the content area measured with it, and that area
    // against the viewport. The height is a quarter of the viewport, less than half a pixel off:
    // 800 high allows about 200.
    expect(box).toEqual({
      width: box.pageWidth,
      pageWidth: viewport.width,
      height: expect.closeTo(viewport.height * 0.25, 0),
      background: 'rgb(0, 0, 0)',
      border: 'none',
      fullscreen: true,
    });
    await expect(colourTypeButton(page, 'Bleu')).toHaveCSS('background-color', 'rgb(66, 139, 202)');
    await expect(colourTypeButton(page, 'Bleu')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a visitor and a signed-in user see the same page', async ({ page }) => {
    await openApp(page);
    // Captured before signing in, as the reference for the second reading. The comparison includes
    // the frame address and button classes, so an account may change neither.
    const visitor = await modelPageView(page);
    await signIn(page, account('Coach et privé'));
    expect(await modelPageView(page)).toEqual(visitor);
  });

  test('a colour button pauses the presentation video and opens its colour-type page', async ({ page }) => {
    await openApp(page);
    // The frame is obtained before the tap, so its recording is already running when the command
    // is posted.
    const frame = await playerFrame(page);
    await openType(page, 'Vert');
    // Messages between windows arrive asynchronously, hence the poll. The list must hold exactly
    // one entry, so an extra or different command does not match.
    await expect.poll(() => receivedCommands(frame)).toEqual([PAUSE_COMMAND]);
  });

  test('still paused when coming back: the player got one pause command and nothing else', async ({ page }) => {
    await openApp(page);
    const frame = await playerFrame(page);
    const typePage = await openType(page, 'Rouge');
    await typePage.locator('ion-back-button').click();
    // These waits let the return finish before the marker is posted. A marker sent in
    // mid-transition could arrive ahead of a command that the app posts on coming back, and that
    // command would go unnoticed.
    await expect(typePages(page)).toHaveCount(0);
    await expect(modelPage(page)).toBeVisible();
    await expect(modelPage(page)).not.toHaveClass(/ion-page-hidden/);

    await postMarker(page, 'back on the model page');
    // The marker closes the list: a play or second pause command posted on return would stand
    // between the two entries and break the match.
    await expect.poll(() => receivedCommands(frame)).toEqual([PAUSE_COMMAND, 'back on the model page']);
  });

  // Each row becomes a test of its own. The signed-in row also opens a public page first, so its
  // tap happens one level deeper in the stack.
  for (const tapped of [
    {
      what: 'a colour button',
      signedIn: false,
      button: (page: Page) => colourTypeButton(page, 'Vert'),
    },
    {
      what: '"En savoir plus"',
      signedIn: true,
      // A function rather than a ready locator, since the page exists only inside the test and
      // topPage must be asked after the public page has opened.
      button: (page: Page) => knowMoreButton(topPage(page)),
    },
  ]) {
    test(`a double tap on ${tapped.what} pushes one colour-type page`, async ({ page }) => {
      await openApp(page);
      if (tapped.signedIn) {
        await signIn(page, account('Coach et privé'));
        await openType(page, 'Vert');
      }
      // Zero for the colour button and one for "En savoir plus", so the expected count after the
      // double tap is one or two. A second push would make it one more.
      const below = await typePages(page).count();
      await tapped.button(page).dblclick();
      await expect(typePages(page)).toHaveCount(below + 1);
      // HTML elements report tagName in upper case, so the component's tag is written that way.
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MODEL-PRISMATEL-TYPE');
      await expect(topPage(page).locator('ion-title')).toHaveText('Le type Vert');

      // Back goes down one page at a time to the model page, which has no back button.
      for (let left = below; left >= 0; left--) {
        await goBack(page);
        await expect(typePages(page)).toHaveCount(left);
        // The extra one is the model page at the bottom. Starting from below = 1, the rounds
        // expect one type page in a stack of two, then none in a stack of one; a page pushed twice
        // would upset these counts.
        await expect(pageStack(page)).toHaveCount(left + 1);
      }
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MODEL-PRISMATEL');
      await expect(backButton(topPage(page))).toHaveCount(0);
      await expect(modelPage(page)).toBeVisible();
    });
  }
});

test.describe('colour-type page', () => {
  test('a visitor opens each of the six colour types from the model page: name, public video, six labels', async ({
    page,
    consoleLog,
  }) => {
    // A ceiling for the round trips of the whole table, not a wait.
    test.setTimeout(60_000);
    await openApp(page);
    for (const type of COLOUR_TYPES) {
      // The types are opened one after another in table order, and the log check after the loop
      // depends on that order.
      const typePage = await openType(page, type.name);
      const video = typePage.locator('video.video-player');
      // The src property is the resolved, absolute address, whatever form the attribute is written
      // in.
      await expect(video).toHaveJSProperty('src', `${VIDEOS}/public/type-${type.key}.mp4`);
      // The address serves a clip that the player can read.
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0);
      const description = typePage.locator('.color-description');
      await expect(description.locator('p')).toHaveCount(6);
      await expect(description.locator('p > b:first-child')).toHaveText(SHORT_LABELS);
      // With the line above, this leaves no bold text other than the six labels that open the
      // paragraphs.
      await expect(description.locator('b')).toHaveCount(6);
      await expect(typePage.locator('ion-footer')).toHaveCount(0);

      await typePage.locator('ion-back-button').click();
      // The next round must start from the model page alone, so the removal of this page is
      // awaited before another is opened.
      await expect(typePages(page)).toHaveCount(0);
    }
    // Exactly six lines are expected, from 'getData: red' to 'getData: orange'. A type loaded
    // twice, skipped or out of order changes the list.
    expect(consoleLog.texts().filter((line) => line.startsWith('getData: '))).toEqual(
      TYPES.map((key) => 'getData: ' + key),
    );
    expect(consoleLog.errors()).toEqual([]);
  });

  test('with private access, the yellow and orange private pages: e-learning video and seven titles', async ({
    page,
  }) => {
    // A ceiling for the round trips of the whole table, not a wait.
    test.setTimeout(60_000);
    await openApp(page);
    await signIn(page, account('Coach et privé'));
    // Only yellow and orange carry a longShape, so the loop runs twice.
    for (const type of COLOUR_TYPES.filter((entry) => entry.longShape)) {
      const publicPage = await openType(page, type.name);
      await knowMoreButton(publicPage).click();
      // The index counts from zero: 0 is the public page still in the stack below, 1 the private
      // page above it.
      const privatePage = typePages(page).nth(1);
      await expect(privatePage.locator('ion-title')).toHaveText('Le type ' + type.name);
      const video = privatePage.locator('video.video-player');
      await expect(video).toHaveJSProperty('src', `${VIDEOS}/private/type-${type.key}-elearning.mp4`);
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0);
      const description = privatePage.locator('.color-description');
      await expect(description.locator('p')).toHaveCount(7);
      await expect(description.locator('p > b:first-child')).toHaveText(longTitles(type));
      const shape = await description.evaluate((block) => {
        const paragraphs = Array.from(block.querySelectorAll('p'));
        // Collects the zero-based indexes of paragraphs that contain the selector. Yellow's breaks
        // [1, 2] therefore mean a br in the second and third paragraphs, however many each holds.
        const having = (selector: string) => paragraphs.flatMap((p, i) => (p.querySelector(selector) ? [i] : []));
        // Blank text nodes are dropped, so whitespace after the closing italic does not count as
        // the last node. Yellow must then end in an 'I' element and orange in plain '#text'.
        const lastNodes = Array.from(paragraphs[paragraphs.length - 1].childNodes).filter(
          (node) => node.nodeType !== Node.TEXT_NODE || node.textContent?.trim(),
        );
        return { breaks: having('br'), italics: having('i'), lastNode: lastNodes[lastNodes.length - 1]?.nodeName };
      });
      expect(shape).toEqual(type.longShape);
      // Orange has no italics, and a style check on a locator that matches nothing would wait and
      // then fail.
      if (type.longShape!.italics.length) await expect(description.locator('i')).toHaveCSS('display', 'block');

      await privatePage.locator('ion-back-button').click();
      // The public page's own back button is used next, so the private page above it has to be
      // gone first.
      await expect(typePages(page)).toHaveCount(1);
      await publicPage.locator('ion-back-button').click();
      await expect(typePages(page)).toHaveCount(0);
    }
  });

  test('blue for a visitor: its public video, the six labelled paragraphs and no "En savoir plus"', async ({
    page,
  }) => {
    await openApp(page);
    const bluePage = await openType(page, 'Bleu');
    const video = bluePage.locator('video.video-player');
    // The expected address is read from the shipped document, not built from the key, which ties
    // the page to its data.
    await expect(video).toHaveJSProperty('src', blue.public_video);
    expect(
      await video.evaluate((element: HTMLVideoElement) => ({
        controls: element.controls,
        preload: element.preload,
        inline: element.hasAttribute('playsinline') && element.hasAttribute('webkit-playsinline'),
        autoplay: element.autoplay,
        fallback: element.textContent?.trim(),
      })),
    ).toEqual({
      controls: true,
      preload: 'auto',
      inline: true,
      autoplay: false,
      fallback: 'Your browser does not support HTML5 video.',
    });
    // Together with autoplay being false, this shows that opening the page has not started the
    // clip.
    await expect(video).toHaveJSProperty('paused', true);

    const description = bluePage.locator('.color-description');
    await expect(description.locator('p')).toHaveCount(6);
    await expect(description.locator('p > b')).toHaveText(SHORT_LABELS);
    await expect(description.locator('b').first()).toHaveCSS('font-weight', '900');
    await expect(description.locator('b').first()).toHaveCSS('display', 'block');
    await expect(description.locator('p').first()).toHaveCSS('margin-top', '12px');
    // Searches the whole page, not just the top of the stack, so the text may not linger in the
    // model page below either.
    await expect(page.getByText('En savoir plus')).toHaveCount(0);
    await expect(bluePage.locator('ion-footer')).toHaveCount(0);
  });

  for (const label of ['Coach seulement', 'Sans accès']) {
    test(`no "En savoir plus" for an account without private access (${label})`, async ({ page }) => {
      await openApp(page);
      await signIn(page, account(label));
      const bluePage = await openType(page, 'Bleu');
      // The content is awaited first because the two absence checks below would pass at once on a
      // page that has not rendered yet.
      await expect(bluePage.locator('.color-description p')).toHaveCount(6);
      await expect(bluePage.locator('ion-footer')).toHaveCount(0);
      await expect(page.getByText('En savoir plus')).toHaveCount(0);
    });
  }

  test('"En savoir plus" pauses the public video, opens the private page, and back returns to it paused', async ({
    page,
    consoleLog,
  }) => {
    await openApp(page);
    await signIn(page, account('Coach et privé'));
    const publicPage = await openType(page, 'Bleu');
    const knowMore = knowMoreButton(publicPage);
    await expect(knowMore).toBeVisible();
    const viewport = page.viewportSize()!;
    const footer = await publicPage.locator('ion-footer').boundingBox();
    // A tenth of the viewport within half a pixel: 800 high expects 80. If the footer has no box
    // the value is undefined and the check fails.
    expect(footer?.height).toBeCloseTo(viewport.height * 0.1, 0);
    expect((await knowMore.boundingBox())?.width).toBeCloseTo(viewport.width, 0);

    const publicVideo = publicPage.locator('video.video-player');
    // evaluate returns a copy of the list, so it is read again at each check instead of being
    // kept.
    const mediaEvents = () =>
      publicVideo.evaluate((video) => (video as HTMLVideoElement & { mediaEvents: string[] }).mediaEvents);
    // The listeners are attached before play() so that the first event is recorded. Muting matters
    // because browsers may refuse to start a clip with sound without a user gesture.
    await publicVideo.evaluate(async (video: HTMLVideoElement) => {
      const events: string[] = [];
      Object.assign(video, { mediaEvents: events });
      for (const name of ['play', 'pause']) video.addEventListener(name, () => events.push(name));
      video.muted = true;
      // The demo clip is short: looped, it is still playing whenever the button is tapped.
      video.loop = true;
      await video.play();
    });
    // paused turns false as soon as playback is requested; a time beyond 0.2 seconds proves that
    // the clip is really running before the tap.
    await expect.poll(() => publicVideo.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.2);
    await expect(publicVideo).toHaveJSProperty('paused', false);
    expect(await mediaEvents()).toEqual(['play']);
    await knowMore.click();

    const privatePage = typePages(page).nth(1);
    await expect(privatePage).toBeVisible();
    await expect(privatePage.locator('.color-description p')).toHaveCount(7);
    await expect(privatePage.locator('ion-title')).toHaveText('Le type Bleu');
    await expect(privatePage.locator('.color-description p > b')).toHaveText(longTitles(colourType('blue')));
    await expect(privatePage.locator('video.video-player')).toHaveJSProperty('src', blue.private_video);
    await expect(privatePage.locator('ion-footer')).toHaveCount(0);
    await expect(publicVideo).toHaveJSProperty('paused', true);
    expect(await mediaEvents()).toEqual(['play', 'pause']);
    // Read once the clip is paused, to serve as the reference after the return. Any playback in
    // between would move the time away from it.
    const pausedAt = await publicVideo.evaluate((video: HTMLVideoElement) => video.currentTime);

    await privatePage.locator('ion-back-button').click();
    await expect(typePages(page)).toHaveCount(1);
    await expect(knowMoreButton(topPage(page))).toBeVisible();
    await expect(publicVideo).toHaveJSProperty('paused', true);
    expect(await publicVideo.evaluate((video: HTMLVideoElement) => video.currentTime)).toBe(pausedAt);
    // An unchanged list rules out a short play and pause during the return, which the paused
    // property alone would not show.
    expect(await mediaEvents()).toEqual(['play', 'pause']);
    expect(consoleLog.texts()).toContain('getData: blue');
    expect(consoleLog.errors()).toEqual([]);
  });
});
