import type { ReactNode } from "react";

export type SheetHostProps = { children?: ReactNode };
