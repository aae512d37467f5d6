import { createApi, type FetchBaseQueryError } from "@reduxjs/toolkit/query/react";

import { getUserId } from "./get-user-id";
import { createUserRequest, updateUserRequest, userServiceBaseQuery } from "./requests";
import { IS_RELEASE_BUILD, USER_SERVICE_BASE_URL } from "@/config/build-settings";
import type { CreateUserArgs, UpdateUserArgs, UserReply } from "./types";

/** The user-service client. Each screen that calls it holds its own request state (its own hook). */
export const api = createApi({
  reducerPath: "api",
  baseQuery: userServiceBaseQuery(USER_SERVICE_BASE_URL, { isRelease: IS_RELEASE_BUILD }),
  endpoints: (build) => ({
    createUser: build.mutation<UserReply, CreateUserArgs>({
      async queryFn(args, _api, _extra, baseQuery) {
        let userId: string;
        try {
          userId = await getUserId();
        } catch (error) {
          // nothing is sent without a stored id
          const message = error instanceof Error ? error.message : String(error);
          return {
            error: { status: "CUSTOM_ERROR", error: message } satisfies FetchBaseQueryError,
          };
        }
        const result = await baseQuery(createUserRequest(userId, args));
        return result.error ? { error: result.error } : { data: result.data as UserReply };
      },
    }),
    updateUser: build.mutation<UserReply, UpdateUserArgs>({
      query: updateUserRequest,
    }),
  }),
});

export const { useCreateUserMutation, useUpdateUserMutation } = api;
