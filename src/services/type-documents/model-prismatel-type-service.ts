import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ModelPrismatelTypeModel } from '../../models/model-prismatel-type-model';
import { handleError } from '../coaching-service/handle-error';

/** Reads the colour-type documents that ship with the app, one file per colour key. */
@Injectable()
export class ModelPrismatelTypeService {
  private readonly http = inject(HttpClient);

  /** Reads the document again at every call: nothing is kept between calls. */
  getData(key: string): Promise<ModelPrismatelTypeModel> {
    console.log('getData: ' + key);
    const url = './assets/prismatel_data/types/' + key + '-prismatel.json';
    // Read as text and parsed here, so that a broken document fails on the same path as a missing one.
    return firstValueFrom(this.http.get(url, { responseType: 'text' }))
      .then((text) => JSON.parse(text) as ModelPrismatelTypeModel)
      .catch((error: unknown) => this.handleError(error));
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }
}
