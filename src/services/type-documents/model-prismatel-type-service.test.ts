/*
 * Reads colour-type documents through Angular's testing back end and compares the result, the
 * console output and the failures. Each test calls `getData` first, because that call opens the
 * request which `expectOne` then claims and `flush` answers; the promise settles only after that.
 * The console recorders are renewed before each test, so the logged lines belong to that test
 * alone.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConsoleLines } from '../../testing/console-lines';
import { ModelPrismatelTypeService } from './model-prismatel-type-service';

const yellow = {
  name: 'Jaune',
  color: 'yellow',
  public_video: 'https://videos.example/public/type-yellow.mp4',
  public_description: '<p><b>Qualités :</b> Enthousiaste.</p>',
  private_video: 'https://videos.example/private/type-yellow-elearning.mp4',
  private_description: '<p><b>Les mots qui le caractérisent</b> Joie.</p>',
};

describe('ModelPrismatelTypeService', () => {
  let service: ModelPrismatelTypeService;
  let http: HttpTestingController;
  let logs: string[];
  let errors: unknown[][];

  beforeEach(() => {
    // The testing provider follows `provideHttpClient` because it replaces the back end that one
    // sets up.
    TestBed.configureTestingModule({
      providers: [ModelPrismatelTypeService, provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ModelPrismatelTypeService);
    http = TestBed.inject(HttpTestingController);
    // The spies start here, before any `getData` call, and later calls fill these same arrays.
    const lines = new ConsoleLines();
    logs = lines.log;
    errors = lines.error;
  });

  // Fails a test that leaves a request unclaimed, such as an unexpected second read.
  afterEach(() => http.verify());

  it('logs the key, reads its document at the relative asset address and completes with it', async () => {
    const result = service.getData('yellow');
    const request = http.expectOne('./assets/prismatel_data/types/yellow-prismatel.json');
    expect(request.request.method).toBe('GET');
    // The service asks for text and parses it itself, so the body is sent as a JSON string.
    request.flush(JSON.stringify(yellow));
    await expect(result).resolves.toEqual(yellow);
    expect(logs).toEqual(['getData: yellow']);
    expect(errors).toEqual([]);
  });

  it('reads the file again at every call, even after a failure', async () => {
    const failed = service.getData('blue');
    http
      .expectOne('./assets/prismatel_data/types/blue-prismatel.json')
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeTypeOf('string');

    const first = service.getData('blue');
    http
      .expectOne('./assets/prismatel_data/types/blue-prismatel.json')
      .flush(JSON.stringify({ ...yellow, name: 'Bleu' }));
    // The changed name shows that the second call got its own reply and not the first one again.
    const second = service.getData('blue');
    http
      .expectOne('./assets/prismatel_data/types/blue-prismatel.json')
      .flush(JSON.stringify({ ...yellow, name: 'Bleu 2' }));
    expect((await first).name).toBe('Bleu');
    expect((await second).name).toBe('Bleu 2');
    expect(logs).toEqual(['getData: blue', 'getData: blue', 'getData: blue']);
  });

  // The two cases break at different steps, the request itself and `JSON.parse` after a 200 reply,
  // yet must end in the same way.
  it.each([
    {
      case: 'a key outside the six (no such file)',
      key: 'purple',
      body: 'Not Found',
      status: { status: 404, statusText: 'Not Found' },
      error: HttpErrorResponse,
    },
    {
      case: 'a document that is not JSON',
      key: 'green',
      body: '{"name": "Vert",',
      status: { status: 200, statusText: 'OK' },
      error: SyntaxError,
    },
  ])('fails with the error message and logs "An error occurred" for $case', async ({ key, body, status, error }) => {
    const result = service.getData(key);
    http.expectOne(`./assets/prismatel_data/types/${key}-prismatel.json`).flush(body, status);
    // With both handlers in one `then`, the error thrown on an unexpected success is not caught by
    // the second handler and fails the test.
    const failure = await result.then(
      () => expect.unreachable('the read should fail'),
      (reason: unknown) => reason,
    );
    expect(errors).toHaveLength(1);
    const [line, logged] = errors[0];
    expect(line).toBe('An error occurred');
    expect(logged).toBeInstanceOf(error);
    expect(typeof failure).toBe('string');
    expect(failure).toBe((logged as Error).message);
  });
});
