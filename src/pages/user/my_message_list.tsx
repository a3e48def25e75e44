import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ForwardArrowIcon } from '@/common/icons';
import { ApiUser } from '@/http/api_user';
import type { MsgModel } from '@/models/resp/user/msg_model';
import { MasterPageWidget } from '@/common/master_page';
import { UserPagedList } from '@/pages/user/user_list_widgets';
import { messageFetcher } from '@/pages/user/user_list_queries';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { Later } from '@/utils/lazy_routes';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { type PageRoute, usePageRoute } from '@/utils/navigation';
import { Tools } from '@/utils/tools';

/**
 * Every message page gets this same title, whatever the message's own title is.
 */
export const MESSAGE_PAGE_TITLE = '消息详情';

/**
 * Marks the message read, and only once the server has answered (whatever it says) opens its
 * page; a message without a page address opens nothing. The unread counter is left alone: the
 * user centre's next load brings it up to date, after the read mark of the list's `route`.
 */
export function openMessage(message: MsgModel, route: Pick<PageRoute, 'write'>): Promise<void> {
  // A second tap while the read mark is on its way opens nothing more.
  return Tools.openOnce(async () => {
    try {
      await route.write(ApiUser.readMessage(message.id ?? 0));
    } catch (error) {
      Log.e(`read mark failed: ${errorText(error)}`);
    }
    const path = (message.pageurl ?? '').trim();
    if (path === '') return;
    const url = await Config.getUrl(path);
    void Tools.push(Later.InAppWebViewPluginPage, {
      url,
      title: MESSAGE_PAGE_TITLE,
      showShareButton: true,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });
}

function MessageCard({ message }: { message: MsgModel }) {
  const route = usePageRoute();
  return (
    <View style={styles.band}>
      <View style={styles.dateChip}>
        <Text style={styles.date}>{message.createDateStr ?? ''}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>{message.title ?? ''}</Text>
        <Text style={styles.msg}>{message.msg ?? ''}</Text>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          style={styles.detailRow}
          android_ripple={{ color: Colors.divider }}
          onPress={() => void openMessage(message, route)}
        >
          <Text style={styles.detail}>点击详情</Text>
          <ForwardArrowIcon size={13} color={Colors.link} />
        </Pressable>
      </View>
    </View>
  );
}

/** "我的消息": the logged-in user's messages, ten to a page. */
export function MyMessageListWidget() {
  return (
    <MasterPageWidget title="我的消息">
      <View style={styles.page}>
        <UserPagedList
          testID="message-list"
          fetchPage={messageFetcher}
          renderItem={({ item }) => <MessageCard message={item} />}
        />
      </View>
    </MasterPageWidget>
  );
}

/**
 * The band centres its children, which places the date chip in the middle; the card overrides that
 * with `stretch` to take the full width. In the detail row, `flex: 1` on the label pushes the
 * arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  band: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  dateChip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: Colors.grey,
  },
  date: { fontSize: 12, color: Colors.white },
  card: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingTop: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: Colors.text },
  msg: { marginTop: 6, fontSize: 13, color: Colors.textGrey },
  divider: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  detailRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  detail: { flex: 1, fontSize: 13, color: Colors.link },
});
