import fp from "fastify-plugin";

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
 * Makes the store `app.store`. A store this plugin opened is closed when the app closes, after
 * the requests in flight have finished.
 */
export const storePlugin = fp<StorePluginOptions>(
  async (app, { settings, store }) => {
    const owned = store === undefined;
    const opened = store ?? (await openStore(settings));
    app.decorate("store", opened);
    if (owned) app.addHook("onClose", () => opened.close());
  },
  { name: "user-store", fastify: "5.x" },
);
