import { AppState, type AppStateStatus } from "react-native";

/** A stand-in for the user service: it records each PATCH body and answers per `shouldFail`. */
export type FakeUserService = {
  patches: Record<string, unknown>[];
  shouldFail: boolean;
};

export function installFakeUserService(): FakeUserService {
  const service: FakeUserService = { patches: [], shouldFail: false };
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    const body = JSON.parse(await request.text()) as Record<string, unknown>;
    if (request.method === "PATCH") service.patches.push(body);
    if (service.shouldFail) return new Response("{}", { status: 500 });
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  }) as typeof fetch;
  return service;
}

// The platform's activity state as the test moves it: the mocked AppState keeps its listeners in
// the calls of `addEventListener`.
export function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, "currentState", { value: state, configurable: true });
}

export function emitAppState(next: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (state: AppStateStatus) => void,
  ][];
  for (const [type, listener] of calls) if (type === "change") listener(next);
  setAppState(next);
}
