/** One configuration criterion of the finder: an option's category, its id and its name. */
export interface SettingList {
  settingType?: number;
  settingVal?: number;
  title?: string;
}

export const SettingList = {
  toJson: (setting: SettingList): Record<string, unknown> => ({
    settingType: setting.settingType ?? null,
    settingVal: setting.settingVal ?? null,
    title: setting.title ?? null,
  }),
};
