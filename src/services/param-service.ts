import { inject, Injectable } from '@angular/core';
import { CategorySetting, readSettings } from './param-records';
import { DEVICE_ID, ignoreData, ServiceCall, ServiceClient } from './service-client';

/** The show and alert settings the content service keeps per device, or per member. */
@Injectable({ providedIn: 'root' })
export class ParamServiceProvider {
  private readonly client = inject(ServiceClient);

  /** The categories with their sub-types and flags. */
  getConfig(): ServiceCall<CategorySetting[]> {
    return this.client.call(
      { service: 'content', script: 'get_config.php', pairs: [['imei', DEVICE_ID]] },
      readSettings,
    );
  }

  /** Sends the changes' JSON text, which the service reads unencoded after "categories=". */
  setConfig(categories: string): ServiceCall<true> {
    return this.client.call(
      {
        service: 'content',
        script: 'set_config.php',
        pairs: [['imei', DEVICE_ID]],
        form: `categories=${categories}`,
      },
      ignoreData,
    );
  }
}
