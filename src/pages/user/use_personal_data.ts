import { useState } from 'react';

import { type LoadingHandle, useLoading } from '@/common/loading_overlay';
import { useLoad } from '@/common/use_load';
import { type UploadFile, ApiUser } from '@/http/api_user';
import { BaseModel, SUCCESS_CODE } from '@/models/base_model';
import type { UserDetailsModel } from '@/models/resp/user/user_details_model';
import { regionText, toastReply, uploadedAddress } from '@/pages/user/account_forms';
import { useAlive } from '@/common/use_alive';
import { Config } from '@/utils/config';
import { ImageSelector, type PickedImage } from '@/utils/ImageSelector';
import { LOAD_FAILED_TOAST, lacksRecord } from '@/utils/load_failure';
import { Log } from '@/utils/logger';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { type TextController, useTextController } from '@/common/use_text_controller';
import { Tools } from '@/utils/tools';
import { errorText } from '@/utils/error_text';

/**
 * The state of "个人资料": the profile loaded once under the page's loading overlay (the page
 * closes when it is refused; a "1000" without the profile leaves the page failed, with nothing to
 * save), its text fields, the avatar upload and the save. A reply that arrives after the page has
 * gone is dropped, toasts included.
 */

const UPLOAD_FAILED = '上传失败，请稍后再试';
const SAVE_FAILED = '修改失败，请稍后再试';

const textData = (json: unknown): string => {
  if (typeof json !== 'string') throw new TypeError('upload data is not text');
  return json;
};

/** Runs a request under the page's loading overlay; a reply that does not parse counts as none. */
async function underOverlay<T>(
  loading: LoadingHandle,
  send: () => Promise<T>,
  what: string,
): Promise<T | undefined> {
  loading.show();
  try {
    return await send();
  } catch (error) {
    Log.e(`${what} reply unreadable: ${errorText(error)}`);
    return undefined;
  } finally {
    loading.hide();
  }
}

/** The form's text fields; the city is filled from the region picker. */
export interface ProfileFields {
  phone: TextController;
  nickName: TextController;
  realName: TextController;
  userCity: TextController;
  userRv: TextController;
  signature: TextController;
}

export interface PersonalData {
  /** Undefined until the profile has loaded; the form shows only then. */
  profile: UserDetailsModel | undefined;
  /** The load answered "1000" without the profile: there is no form to show or save. */
  failed: boolean;
  fields: ProfileFields;
  pickAvatar: () => Promise<void>;
  pickRegion: () => void;
  updateProfiles: () => Promise<void>;
}

export function usePersonalData(): PersonalData {
  const route = usePageRoute();
  const [profile, setProfile] = useState<UserDetailsModel | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const fields: ProfileFields = {
    phone: useTextController(),
    nickName: useTextController(),
    realName: useTextController(),
    userCity: useTextController(),
    userRv: useTextController(),
    signature: useTextController(),
  };
  const { phone, nickName, realName, userCity, userRv, signature } = fields;
  const alive = useAlive();
  const loading = useLoading();

  useLoad(() => underOverlay(loading, () => ApiUser.getCurrentUserInfo(), 'user details'), {
    deps: [loading, route],
    onLoaded: (reply) => {
      if (reply?.code !== SUCCESS_CODE) {
        toastReply(reply, LOAD_FAILED_TOAST);
        route.close();
        return;
      }
      const loaded = lacksRecord(reply) ? undefined : reply.data;
      if (loaded === undefined) {
        // A form of blanks would write them over the stored profile on 修改.
        setFailed(true);
        return;
      }
      phone.onChangeText(loaded.phone ?? '');
      nickName.onChangeText(loaded.nickName ?? '');
      realName.onChangeText(loaded.realName ?? '');
      userRv.onChangeText(loaded.userRv ?? '');
      signature.onChangeText(loaded.signature ?? '');
      userCity.onChangeText(loaded.userCity ?? '');
      setProfile(loaded);
    },
  });

  const uploadHead = async (file: UploadFile | undefined) => {
    if (!file) return;
    const reply = await underOverlay(
      loading,
      async () => BaseModel.fromJson(await Tools.upload(file), textData),
      'upload',
    );
    if (!alive.current) return;
    const path = reply?.code === SUCCESS_CODE ? (reply.data ?? '') : '';
    if (path !== '') {
      const avatar = uploadedAddress(Config.contentBaseUrl, path);
      setProfile((was) => ({ ...was, avatar }));
    } else if (reply?.code === SUCCESS_CODE) {
      // A "1000" without the stored picture's path uploaded nothing the profile could point at.
      showToast(UPLOAD_FAILED);
    } else {
      toastReply(reply, UPLOAD_FAILED);
    }
  };

  const uploadPicked = async (picture: PickedImage | undefined) => {
    if (!picture) return;
    await uploadHead(await picture.file());
  };

  const pickAvatar = async () => {
    const picked = await ImageSelector.pickImage((photo) => void uploadPicked(photo));
    if (picked && picked.length > 0) await uploadPicked(picked[0]);
  };

  const pickRegion = () =>
    void Tools.showAddressPicker((address) => userCity.onChangeText(regionText(address)));

  const updateProfiles = async () => {
    // Without a loaded profile every row would be a default the user never typed.
    if (profile === undefined) return;
    const reply = await underOverlay(
      loading,
      async () =>
        BaseModel.fromJson(
          // The user centre reloads the user when this page closes: after the save has ended.
          await route.write(
            ApiUser.editProfiles(
              profile.avatar ?? '',
              nickName.value,
              phone.value,
              realName.value,
              signature.value,
              userCity.value,
              userRv.value,
            ),
          ),
        ),
      'profile save',
    );
    if (!alive.current) return;
    if (reply?.code === SUCCESS_CODE) showToast('修改成功');
    else toastReply(reply, SAVE_FAILED);
  };

  return { profile, failed, fields, pickAvatar, pickRegion, updateProfiles };
}
