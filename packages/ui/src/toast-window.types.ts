/*
 * Props shared by the native and browser versions of ToastWindow.
 */
import type { ReactNode } from "react";

export type ToastWindowProps = {
  isVisible: boolean;
  children?: ReactNode;
};
