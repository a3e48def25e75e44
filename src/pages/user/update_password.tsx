import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LineIcon } from '@/common/icons';
import { useLoading } from '@/common/loading_overlay';
import { ApiUser } from '@/http/api_user';
import type { BaseModel } from '@/models/base_model';
import { SUCCESS_CODE } from '@/models/base_model';
import { MasterPageWidget } from '@/common/master_page';
import { checkPasswordChange, toastReply } from '@/pages/user/account_forms';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { errorText } from '@/utils/error_text';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { Log } from '@/utils/logger';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { type TextController, useTextController } from '@/common/use_text_controller';

/**
 * One fixed width for the three labels, so that the inputs start at the same left edge.
 */
const LABEL_WIDTH = 70;
const EYE_SIZE = 18;
const BUTTON_HEIGHT = 44;
const CHANGE_FAILED = '修改失败，请稍后再试';
// An eye: the outline and its pupil.
const EYE_PATH = 'M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z M12 9.5 A2.5 2.5 0 1 0 12.01 9.5';

function PasswordRow({
  label,
  controller,
  hint,
}: {
  label: string;
  controller: TextController;
  hint: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={controller.value}
        onChangeText={controller.onChangeText}
        placeholder={hint}
        placeholderTextColor={Config.colorHint}
        accessibilityLabel={label}
        // No keyboard type: on Android "visible-password" would show the text despite the mask.
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      {/* Shown as on the design; it does not reveal the text. */}
      <View testID="password-eye">
        <LineIcon d={EYE_PATH} size={EYE_SIZE} color={Colors.grey} strokeWidth={1.6} />
      </View>
    </View>
  );
}

/** "修改密码": the old password and the new one twice; a success goes back to the shell. */
export function UpdatePasswordWidget() {
  const oldPwd = useTextController();
  const newPwd = useTextController();
  const again = useTextController();
  const mounted = useRef(true);
  const loading = useLoading();
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const edit = async () => {
    const check = checkPasswordChange(oldPwd.value, newPwd.value, again.value);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    loading.show();
    let reply: BaseModel<never> | undefined;
    try {
      reply = await ApiUser.editPwd(check.oldPwd, check.newPwd);
    } catch (error) {
      Log.e(`password change reply unreadable: ${errorText(error)}`);
    } finally {
      loading.hide();
    }
    // A reply for a page already left is dropped, its toast too.
    if (!mounted.current) return;
    if (reply?.code === SUCCESS_CODE) Tools.popToRoot();
    toastReply(reply, CHANGE_FAILED);
  };

  return (
    <MasterPageWidget title="修改密码">
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <PasswordRow label="旧密码" controller={oldPwd} hint="请输入旧密码" />
        <PasswordRow label="新密码" controller={newPwd} hint="请输入新密码" />
        <PasswordRow label="确认新密码" controller={again} hint="请再次输入新密码" />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void edit()}>
          <LinearGradientButton height={BUTTON_HEIGHT} width={Infinity} text="提交修改" />
        </Pressable>
      </ScrollView>
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { width: LABEL_WIDTH, fontSize: 14, color: Colors.text },
  input: { flex: 1, padding: 0, borderWidth: 0, fontSize: 14, color: Colors.text },
  button: { marginTop: 40, marginHorizontal: 10 },
});
