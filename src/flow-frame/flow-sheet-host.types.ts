/*
 * One props shape that the phone and web sheet hosts both take.
 */
import type { ReactNode } from "react";

export type FlowSheetHostProps = { children?: ReactNode };
