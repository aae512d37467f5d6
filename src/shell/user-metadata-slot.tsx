import type { ReactNode } from "react";

import { StudyReminderSync } from "@/device/study-reminder-sync";
import { UserMetadataContainer } from "@/device/user-metadata-container";

import { useContent } from "./data-provider";
import { navigation } from "./navigation";

// A tapped study reminder opens the Practice home, where a run is one press away.
const openPracticeHome = () => navigation.goTo("/");

// The device services take this place in the chain: the metadata sync (push token and time zone)
// and the study reminders' schedule. Both draw their children unchanged.
export function UserMetadataSlot({ children }: { children: ReactNode }) {
  const content = useContent();
  return (
    <UserMetadataContainer>
      <StudyReminderSync onReminderOpened={openPracticeHome} content={content}>
        {children}
      </StudyReminderSync>
    </UserMetadataContainer>
  );
}
