/*
 * Follows the themes document from its request to what the two services give back, then checks the
 * JSON file that ships with the app. The service tests answer the request by hand with a small
 * document, a document without themes, or a failure, and look at the theme, the list or the
 * rejection that results. The last group sends no request: it imports the shipped file directly
 * and pins its fields and the layout of its texts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideCoachingServiceTesting } from '../../testing/coaching-service-testing';
import { ConsoleLines } from '../../testing/console-lines';
import shipped from '../../assets/prismatel_data/themes-prismatel.json';
import { PersonalCoachService } from './personal-coach-service';
import { PersonalCoachThemeService } from './personal-coach-theme-service';
import { THEMES_DOCUMENT_URL } from './themes-document';

/**
 * The ids mix text and number, and '1' occurs twice, so the lookups show both comparison by value
 * and that the first match wins.
 */
const DOCUMENT = {
  themes: [
    { id: '1', name: 'Motivation', image: 'm.png', state: '', description: 'a' },
    { id: 2, name: 'Stress', image: 's.png', state: 'disabled', description: 'b' },
    { id: '1', name: 'Second of the same id', image: 'x.png', state: '', description: 'c' },
  ],
};

describe('the themes document', () => {
  let http: HttpTestingController;
  let lines: ConsoleLines;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [PersonalCoachService, PersonalCoachThemeService, ...provideCoachingServiceTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    lines = new ConsoleLines();
  });

  afterEach(() => http.verify());

  describe('PersonalCoachThemeService.getData', () => {
    // Text and number forms of an id match each other in both directions, but '01' does not match
    // '1', so the comparison is not a numeric one.
    it.each([
      { requested: '1', gives: 'Motivation' },
      { requested: 1, gives: 'Motivation' },
      { requested: '2', gives: 'Stress' },
      { requested: 2, gives: 'Stress' },
      { requested: '01', gives: undefined },
      { requested: '3', gives: undefined },
      { requested: '', gives: undefined },
    ])('for the id $requested gives $gives', async ({ requested, gives }) => {
      const theme = TestBed.inject(PersonalCoachThemeService).getData(requested);
      http.expectOne(THEMES_DOCUMENT_URL).flush(JSON.stringify(DOCUMENT));
      expect((await theme)?.name).toBe(gives);
    });

    it('gives each of two overlapping calls its own theme, reading the document each time', async () => {
      const service = TestBed.inject(PersonalCoachThemeService);
      const first = service.getData('2');
      const second = service.getData('1');
      // `match` takes both open requests at once; `expectOne` would fail on two with the same
      // address.
      const requests = http.match(THEMES_DOCUMENT_URL);
      expect(requests).toHaveLength(2);
      // Answered in reverse, so the call for '1' gets its document before the earlier call for
      // '2'. A result kept in shared state or matched by order of arrival would swap the two
      // names.
      requests.reverse().forEach((request) => request.flush(JSON.stringify(DOCUMENT)));
      expect([(await first)?.name, (await second)?.name]).toEqual(['Stress', 'Motivation']);
    });

    // Each of these narrows to a document without `themes`, so the search runs over an empty list
    // and finds nothing instead of throwing.
    it.each([{ document: {} }, { document: { themes: null } }, { document: null }])(
      'gives nothing for $document',
      async ({ document }) => {
        const theme = TestBed.inject(PersonalCoachThemeService).getData('1');
        http.expectOne(THEMES_DOCUMENT_URL).flush(JSON.stringify(document));
        await expect(theme).resolves.toBeUndefined();
      },
    );
  });

  // `read` is a function because this table is built before `beforeEach` has configured the
  // TestBed; the service may be injected only once a test runs.
  describe.each([
    { service: 'PersonalCoachService', read: () => TestBed.inject(PersonalCoachService).getData() },
    { service: 'PersonalCoachThemeService', read: () => TestBed.inject(PersonalCoachThemeService).getData('1') },
  ])('$service', ({ read }) => {
    // The two failures arise at different steps: a 404 rejects the request itself, while the
    // cut-off text arrives with status 200 and fails in `JSON.parse`. Both must end in the
    // service's `catch`.
    it.each([
      {
        failure: 'a missing document',
        answer: { body: 'Not found', status: 404, statusText: 'Not Found' },
        message: /404/,
      },
      {
        failure: 'a broken document',
        answer: { body: '{"themes": [', status: 200, statusText: 'OK' },
        message: /JSON/,
      },
    ])('fails through the error path on $failure', async ({ answer, message }) => {
      const result = read();
      http.expectOne(THEMES_DOCUMENT_URL).flush(answer.body, { status: answer.status, statusText: answer.statusText });
      // `toMatch` needs a string, so the rejection has to be a message text and not an Error
      // object.
      await expect(result).rejects.toMatch(message);
      expect(lines.error[0]?.[0]).toBe('An error occurred');
    });
  });

  // Nothing is filtered out: the disabled theme and the second one with id '1' stay in the list.
  it('PersonalCoachService gives the whole document in its order', async () => {
    const list = TestBed.inject(PersonalCoachService).getData();
    http.expectOne(THEMES_DOCUMENT_URL).flush(JSON.stringify(DOCUMENT));
    expect(await list).toEqual(DOCUMENT);
  });

  describe('as it ships', () => {
    // Taken by position, so the description checks below rely on Motivation coming before Stress
    // in the file.
    const [motivation, stress] = shipped.themes;
    const paragraphs = (text: string) => text.split('\n\n');

    it('holds the two themes, their fields in order', () => {
      // Comparing the key arrays makes the order of the fields count, which comparing the objects
      // would not.
      expect(shipped.themes.map((theme) => Object.keys(theme))).toEqual([
        ['id', 'name', 'image', 'state', 'description'],
        ['id', 'name', 'image', 'state', 'description'],
      ]);
      expect(shipped.themes.map(({ id, name, image, state }) => [id, name, image, state])).toEqual([
        ['1', 'Motivation', './assets/images/themes/motivation.png', ''],
        ['2', 'Stress', './assets/images/themes/stress.png', 'disabled'],
      ]);
    });

    it('writes each description as paragraphs apart by one blank line, Stress closing as Motivation does', () => {
      expect(paragraphs(motivation.description)).toHaveLength(2);
      expect(paragraphs(stress.description)).toHaveLength(3);
      // Splitting at two line breaks leaves a trace of any other spacing: three in a row leave a
      // paragraph starting with a line break, and four leave an empty one.
      for (const paragraph of [...paragraphs(motivation.description), ...paragraphs(stress.description)]) {
        expect(paragraph.trim()).toBe(paragraph);
        expect(paragraph).not.toContain('\n');
        expect(paragraph).not.toBe('');
      }
      // The third Stress paragraph equals the second of Motivation, so a change to that closing
      // text has to be made in both themes.
      expect(paragraphs(stress.description)[2]).toBe(paragraphs(motivation.description)[1]);
    });
  });
});
