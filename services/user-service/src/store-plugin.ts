import fp from "fastify-plugin";

import { canonicalTimezone } from "./checks";
import type { Settings } from "./settings";
import { openStore } from "./store/open-store";
import type { UserStore } from "./store/user-store";

declare module "fastify" {
  interface FastifyInstance {
    /** The records, shared by every route. */
    store: UserStore;
  }
}

export type StorePluginOptions = {
  settings: Settings;
  /** A store the caller opened and closes itself; when absent one is opened from the settings. */
  store?: UserStore;
};

/**
 * Makes the store `app.store`, its zone names brought to this runtime's spelling first. A store
 * this plugin opened is closed when the app closes, after the requests in flight have finished.
 */
export const storePlugin = fp<StorePluginOptions>(
  async (app, { settings, store }) => {
    const owned = store === undefined;
    const opened = store ?? (await openStore(settings));
    // a fault here only leaves old spellings in place; the service starts all the same
    await opened.respellZones(canonicalTimezone).then(
      (respelled) => {
        if (respelled > 0)
          app.log.info({ respelled }, "zone names brought to the runtime's spelling");
      },
      (error: unknown) => app.log.warn({ err: error }, "zone names were left as stored"),
    );
    app.decorate("store", opened);
    if (owned) app.addHook("onClose", () => opened.close());
  },
  { name: "user-store", fastify: "5.x" },
);
