import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Locator, Page } from '@playwright/test';

import { environment } from '../src/environments/environment.e2e';
import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import { expect, openApp, signIn, test } from './fixtures';

const PAUSE_COMMAND = '{"event":"command","func":"pauseVideo","args":""}';
const TYPES = ['red', 'violet', 'blue', 'green', 'yellow', 'orange'];
const NAMES = ['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'];
const SHORT_LABELS = [
  'Qualités :',
  'Environnement favorable :',
  'Perception et communication :',
  'Motivation :',
  'Comportement conditionnel :',
  'Comportement conflictuel :',
];
const LONG_TITLES = [
  'Les mots qui le caractérisent',
  'Le filtre de perception et de communication bleu',
  'L’environnement favorable bleu',
  'La motivation bleue',
  'Le comportement conditionnel bleu',
  'Le comportement conflictuel bleu',
  'Le rôle en équipe du type bleu',
];

/** The blue document that the e2e build ships. */
const blue = JSON.parse(
  readFileSync(join(__dirname, '../src/environments/assets/e2e/prismatel_data/types/blue-prismatel.json'), 'utf8'),
) as { public_video: string; private_video: string };

const account = (label: string) => {
  const found = localDemoAccounts.find((entry) => entry.label === label);
  if (!found) throw new Error(`No demo account "${label}"`);
  return found;
};

/** The page on top of the navigation stack. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child');
const modelPage = (page: Page) => page.locator('page-model-prismatel');
const modeOf = (project: string) => (project === 'iphone' ? 'ios' : 'md');

/** What a user sees of the model page, to compare two visits. */
async function modelPageView(page: Page) {
  const model = modelPage(page);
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
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/embed/'))).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().includes('/embed/'))!;
  await frame.waitForFunction(() => Array.isArray((window as { receivedCommands?: unknown }).receivedCommands));
  return frame;
}

/** Opens a colour type from the model page and waits for its document. */
async function openType(page: Page, name: string): Promise<Locator> {
  await modelPage(page)
    .getByRole('button', { name: 'Le type ' + name, exact: true })
    .click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-MODEL-PRISMATEL-TYPE');
  // The first colour-type page of the stack: it stays this page when another one is pushed on top.
  const typePage = page.locator('page-model-prismatel-type').first();
  await expect(typePage.locator('ion-title')).toHaveText('Le type ' + name);
  return typePage;
}

test.describe('model page', () => {
  test('shows the video, the two sentences and the six colour buttons in the platform look', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    const view = await modelPageView(page);
    const mode = modeOf(testInfo.project.name);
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
    expect(box).toEqual({
      width: box.pageWidth,
      pageWidth: viewport.width,
      height: expect.closeTo(viewport.height * 0.25, 0),
      background: 'rgb(0, 0, 0)',
      border: 'none',
      fullscreen: true,
    });
    await expect(modelPage(page).getByRole('button', { name: 'Le type Bleu' })).toHaveCSS(
      'background-color',
      'rgb(66, 139, 202)',
    );
    await expect(modelPage(page).getByRole('button', { name: 'Le type Bleu' })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });

  test('a visitor and a signed-in user see the same page', async ({ page, coach }) => {
    void coach;
    await openApp(page);
    const visitor = await modelPageView(page);
    await signIn(page, account('Coach et privé'));
    expect(await modelPageView(page)).toEqual(visitor);
  });

  test('a colour button pauses the presentation video and opens its colour-type page', async ({ page }) => {
    await openApp(page);
    const frame = await playerFrame(page);
    await openType(page, 'Vert');
    await expect
      .poll(() => frame.evaluate(() => (window as { receivedCommands?: unknown[] }).receivedCommands))
      .toEqual([PAUSE_COMMAND]);
  });
});

test.describe('colour-type page', () => {
  test('blue for a visitor: its public video, the six labelled paragraphs and no "En savoir plus"', async ({
    page,
  }) => {
    await openApp(page);
    const bluePage = await openType(page, 'Bleu');
    const video = bluePage.locator('video.video-player');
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
    await expect(video).toHaveJSProperty('paused', true);

    const description = bluePage.locator('.color-description');
    await expect(description.locator('p')).toHaveCount(6);
    await expect(description.locator('p > b')).toHaveText(SHORT_LABELS);
    await expect(description.locator('b').first()).toHaveCSS('font-weight', '900');
    await expect(description.locator('b').first()).toHaveCSS('display', 'block');
    await expect(description.locator('p').first()).toHaveCSS('margin-top', '12px');
    await expect(page.getByText('En savoir plus')).toHaveCount(0);
    await expect(bluePage.locator('ion-footer')).toHaveCount(0);
  });

  for (const label of ['Coach seulement', 'Sans accès']) {
    test(`no "En savoir plus" for an account without private access (${label})`, async ({ page, coach }) => {
      void coach;
      await openApp(page);
      await signIn(page, account(label));
      const bluePage = await openType(page, 'Bleu');
      await expect(bluePage.locator('.color-description p')).toHaveCount(6);
      await expect(bluePage.locator('ion-footer')).toHaveCount(0);
      await expect(page.getByText('En savoir plus')).toHaveCount(0);
    });
  }

  test('"En savoir plus" pauses the public video, opens the private page, and back returns to it paused', async ({
    page,
    coach,
    consoleLog,
  }) => {
    void coach;
    await openApp(page);
    await signIn(page, account('Coach et privé'));
    const publicPage = await openType(page, 'Bleu');
    const knowMore = publicPage.locator('ion-footer .know-more');
    await expect(knowMore).toHaveText('En savoir plus');
    const viewport = page.viewportSize()!;
    const footer = await publicPage.locator('ion-footer').boundingBox();
    expect(footer?.height).toBeCloseTo(viewport.height * 0.1, 0);
    expect((await knowMore.boundingBox())?.width).toBeCloseTo(viewport.width, 0);

    const publicVideo = publicPage.locator('video.video-player');
    await publicVideo.evaluate(async (video: HTMLVideoElement) => {
      video.muted = true;
      // The demo clip is short: slowed down, it is still playing when the button is tapped.
      video.playbackRate = 0.25;
      await video.play();
    });
    await expect.poll(() => publicVideo.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.2);
    await knowMore.click();

    const privatePage = page.locator('page-model-prismatel-type').nth(1);
    await expect(privatePage).toBeVisible();
    await expect(privatePage.locator('.color-description p')).toHaveCount(7);
    await expect(privatePage.locator('ion-title')).toHaveText('Le type Bleu');
    await expect(privatePage.locator('.color-description p > b')).toHaveText(LONG_TITLES);
    await expect(privatePage.locator('video.video-player')).toHaveJSProperty('src', blue.private_video);
    await expect(privatePage.locator('ion-footer')).toHaveCount(0);
    await expect(publicVideo).toHaveJSProperty('paused', true);
    await expect(publicVideo).toHaveJSProperty('ended', false);
    const pausedAt = await publicVideo.evaluate((video: HTMLVideoElement) => video.currentTime);

    await privatePage.locator('ion-back-button').click();
    await expect(page.locator('page-model-prismatel-type')).toHaveCount(1);
    await expect(topPage(page).locator('ion-footer .know-more')).toBeVisible();
    await expect(publicVideo).toHaveJSProperty('paused', true);
    expect(await publicVideo.evaluate((video: HTMLVideoElement) => video.currentTime)).toBe(pausedAt);
    expect(consoleLog.texts()).toContain('getData: blue');
    expect(consoleLog.errors()).toEqual([]);
  });
});
