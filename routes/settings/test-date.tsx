export { SettingsDateScreen as default } from "@/settings/settings-date-screen";
