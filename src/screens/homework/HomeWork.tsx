/*
 * Shows a student's homework in two tabs, pending and completed, with a card for each piece. Each
 * tab takes its pages and offline state from `useHomeworkTab`, and its attachment handling from
 * `useAttachment`. Pending cards add the state of an answer or photo still waiting on the phone
 * and open a dialog with the details, from which the attachment is fetched or the upload screen is
 * reached. Completed cards offer the attachment directly. An attachment that is an image comes
 * back as `image` and is shown in a viewer above the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { useInsetPadding } from '../../components/insets';
import { ListFooter } from '../../components/ListFooter';
import { MyTab } from '../../components/MyTab';
import { card, colors, narrow, space, windowHeight } from '../../components/theme';
import { IconButton, Touchable } from '../../components/Touchable';
import { ImageViewer } from '../../platform/image-viewer';
import { useTexts } from '../../texts';
import { useWaitingAnswer } from './answerQueue';
import { AnswerStatusLine } from './AnswerStatusLine';
import { type Homework, HOMEWORK_TEXTS } from './homeworkRules';
import { PhotoWaitingLine, useWaitingPhotos } from './PhotoWaitingLine';
import { HOMEWORK_LABELS } from './texts';
import { useAttachment } from './useAttachment';
import { useHomeworkTab } from './useHomeworkTab';

/**
 * Each path is written out in full because the Metro bundler resolves `require` at build time and
 * needs a literal string.
 */
const ICONS = {
  submitted: require('../../../assets/HomeworkIcons/submitted.png') as ImageSourcePropType,
  due: require('../../../assets/HomeworkIcons/due.png') as ImageSourcePropType,
  submit: require('../../../assets/HomeworkIcons/submit.png') as ImageSourcePropType,
  duedate: require('../../../assets/HomeworkIcons/duedate.png') as ImageSourcePropType,
};

/**
 * `MyTab` passes the selected index to its child function, and index 1 means completed, so the
 * order of `T.tabs` carries meaning: swapping the labels would put each list under the wrong name.
 * The spread makes a fresh array of the labels.
 */
export function HomeWork() {
  const T = useTexts(HOMEWORK_TEXTS);
  return (
    <View style={styles.root}>
      <CustomHeader name={T.title} />
      <MyTab labels={[...T.tabs]}>{(selected) => <HomeworkTab complete={selected === 1} />}</MyTab>
    </View>
  );
}

/** One tab: its own copy of the pages, filtered for pending or completed homework. */
function HomeworkTab({ complete }: { complete: boolean }) {
  const T = useTexts(HOMEWORK_TEXTS);
  // `anyRows` and `shown` lead to different empty states. Without any rows the whole tab is
  // replaced below; with rows but none to show, the list stays mounted with its own empty text, so
  // its footer and paging remain in place.
  const { anyRows, shown, more, onEndReached, offline, failure, unknown, updatedAt, failed, retry } =
    useHomeworkTab(complete);
  const { image, closeImage, handleDownload } = useAttachment();
  // The ids in this collection are strings, which is why the lookup below wraps `item.id` in
  // `String`: a numeric 7 would not match "7".
  const photos = useWaitingPhotos();

  // Under the tab strip: the tab's own pages are what is offline.
  const line = <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} />;
  // While it is unknown whether there is homework, the offline line stands alone; saying "no
  // homework" then would claim something no answer has confirmed.
  if (!anyRows) {
    return unknown ? (
      line
    ) : (
      <View style={styles.noneBox}>
        <Text style={styles.none}>{T.noHomework}</Text>
      </View>
    );
  }
  // The index in the key keeps rows apart when an id turns up twice, for example on two pages. The
  // viewer stands beside the list rather than in a card, so one serves every row; a null `image`
  // both hides it and leaves it with no pictures.
  return (
    <>
      {line}
      <FlatList
        testID="homework-list"
        data={shown}
        keyExtractor={(h, i) => `${h.id}:${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          complete ? (
            <RenderHomeworkItems2 item={item} onDownload={handleDownload} />
          ) : (
            <RenderHomeworkItems
              item={item}
              onDownload={handleDownload}
              photoWaiting={photos.has(String(item.id))}
            />
          )
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={<Text style={styles.listEmpty}>{T.listEmpty}</Text>}
        ListFooterComponent={<ListFooter more={more} failed={failed} retry={retry} />}
      />
      <ImageViewer visible={image !== null} images={image ? [{ uri: image }] : []} onClose={closeImage} />
    </>
  );
}

/**
 * `onDownload` is typed as returning `unknown` because the cards ignore its result; the dialog
 * compares it with the two kinds it cares about.
 */
type CardProps = { item: Homework; onDownload: (document: string) => unknown };

/**
 * An icon with a short text in the given colour. The value need not be a date: a completed card
 * passes the "Submit Due" text through it.
 */
function Dated({ icon, value, color }: { icon: ImageSourcePropType; value: string; color: string }) {
  return (
    <View style={styles.dated}>
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={[styles.dateText, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The label and the value are joined with nothing between them, so any colon or space has to be
 * part of the translated label. 'submit' is green and 'deadline' red, in the icon, the text and
 * the background alike. Callers pass `submit_date` for the first and `homework_date` for the
 * second.
 */
function Chip({ kind, value }: { kind: 'submit' | 'deadline'; value: string }) {
  const T = useTexts(HOMEWORK_TEXTS);
  const submit = kind === 'submit';
  return (
    <View style={[styles.chip, { backgroundColor: submit ? colors.submitChip : colors.deadlineChip }]}>
      <Image
        source={submit ? ICONS.submit : ICONS.duedate}
        style={styles.chipIcon}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.chipText, { color: submit ? colors.Green : colors.Red }]}>
        {submit ? T.submitDate : T.deadline}
        {value}
      </Text>
    </View>
  );
}

/**
 * The label is trimmed for screen readers but drawn as given, since a text such as "View More "
 * ends in a space that sets it off from the icon.
 */
function ActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'eye' | 'download';
  onPress: () => void;
}) {
  return (
    <Touchable label={label.trim()} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
      <Ionicons name={icon} size={16} color={colors.White} />
    </Touchable>
  );
}

/** A pending homework: the deadline top right, "View More " opens the details. */
function RenderHomeworkItems({ item, onDownload, photoWaiting }: CardProps & { photoWaiting: boolean }) {
  const T = useTexts(HOMEWORK_TEXTS);
  // Each card holds its own open state, and the dialog is mounted just while it is true. Closing
  // therefore unmounts it, scroll positions included, and a long list does not carry a hidden
  // Modal for each row.
  const [open, setOpen] = useState(false);
  // Looks up the answer waiting for this homework. When there is none the state is null and
  // `AnswerStatusLine` draws nothing, so the card needs no condition of its own.
  const answer = useWaitingAnswer(item.id);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.name}>{item.name}</Text>
        <Dated icon={ICONS.due} value={item.homework_date} color={colors.Red} />
      </View>
      <AnswerStatusLine state={answer.state} onTryAgain={answer.tryAgain} onRemove={answer.remove} />
      {photoWaiting ? <PhotoWaitingLine /> : null}
      <Text style={styles.description}>{item.description}</Text>
      <View style={styles.bottom}>
        <Chip kind="submit" value={item.submit_date} />
        <ActionButton label={T.viewMore} icon="eye" onPress={() => setOpen(true)} />
      </View>
      {open ? (
        <DetailDialog item={item} visible onClose={() => setOpen(false)} onDownload={onDownload} />
      ) : null}
    </View>
  );
}

/** A completed homework: when it was handed in (or "Submit Due"), and its attachment at once. */
function RenderHomeworkItems2({ item, onDownload }: CardProps) {
  const T = useTexts(HOMEWORK_TEXTS);
  // Only the exact status 'submitted' shows the green date from `item.date`; any other value falls
  // to the red "Submit Due", even though the card sits in the completed tab.
  const submitted = item.status === 'submitted';
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.name}>{item.name}</Text>
        {submitted ? (
          <Dated icon={ICONS.submitted} value={item.date} color={colors.Green} />
        ) : (
          <Dated icon={ICONS.due} value={T.submitDue} color={colors.Red} />
        )}
      </View>
      <Text style={styles.description}>{item.description}</Text>
      <View style={styles.chips}>
        <Chip kind="submit" value={item.submit_date} />
        <Chip kind="deadline" value={item.homework_date} />
      </View>
      <View style={styles.end}>
        <ActionButton label={T.download} icon="download" onPress={() => onDownload(item.document)} />
      </View>
    </View>
  );
}

/**
 * The details of one pending homework, in a panel over the list. It keeps no state: the card
 * decides when it exists, and the close button, the backdrop and the system's back action all end
 * in the same `onClose`.
 */
function DetailDialog({
  item,
  visible,
  onClose,
  onDownload,
}: CardProps & { visible: boolean; onClose: () => void }) {
  const T = useTexts(HOMEWORK_TEXTS);
  const L = useTexts(HOMEWORK_LABELS);
  const navigation = useNavigation();
  // The Modal is drawn beneath a translucent navigation bar, so the panel has to add the bottom
  // inset itself.
  const aboveNavigationBar = useInsetPadding('bottom');
  const download = () => {
    // The viewers open over the list; the dialog must not stay above them.
    const opened = onDownload(item.document);
    // Any other result, such as a file handed to the downloads, leaves the dialog open, because no
    // viewer is then waiting behind it.
    if (opened === 'pdf' || opened === 'image') onClose();
  };
  // The full-size backdrop comes before the panel, so the panel lies on top and presses on it do
  // not close the dialog. The close button sits outside the ScrollView and stays put while the
  // content moves. The description has a ScrollView of its own, so a long text cannot push the
  // buttons far down. The attachment button is left out when `document` is empty.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.modalRoot}>
        <Touchable
          label={L.closeDetails}
          onPress={onClose}
          feedback={false}
          style={StyleSheet.absoluteFill}
        />
        {/* The panel runs down under the navigation bar; its buttons and dates end above it. */}
        <View style={[styles.panel, aboveNavigationBar]} accessibilityViewIsModal>
          <IconButton
            icon="close"
            size={22}
            color={colors.White}
            label={L.close}
            onPress={onClose}
            style={styles.close}
          />
          {/* Scrolls when a zoomed or tiny window cannot hold it, so the buttons stay reachable. */}
          <ScrollView contentContainerStyle={styles.panelContent}>
            <Text style={styles.dialogTitle}>{item.title}</Text>
            <Text style={styles.heading}>{T.description}</Text>
            <View style={styles.descBox}>
              <ScrollView
                persistentScrollbar
                showsVerticalScrollIndicator
                contentContainerStyle={styles.descInner}
              >
                <Text style={styles.descText}>{item.description}</Text>
              </ScrollView>
            </View>
            {item.document !== '' ? (
              <Touchable label={T.downloadFile} onPress={download} style={styles.wide}>
                <Ionicons name="download-outline" size={20} color={colors.White} />
                <Text style={styles.wideText}>{T.downloadFile}</Text>
              </Touchable>
            ) : null}
            <Touchable
              label={T.uploadHomework}
              onPress={() => {
                // A Modal lies above the navigator's screens, so it is closed first; left open, it
                // would cover the upload screen. The route is given `item.raw`, not the `Homework`
                // object the card draws from.
                onClose();
                navigation.navigate('UploadHomeWork', { item: item.raw });
              }}
              style={styles.wide}
            >
              <Ionicons name="cloud-upload-outline" size={20} color={colors.White} />
              <Text style={styles.wideText}>{T.uploadHomework}</Text>
            </Touchable>
            <View style={styles.chips}>
              <Chip kind="submit" value={item.submit_date} />
              <Chip kind="deadline" value={item.homework_date} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Several sizes follow the window height: at 900 the "no homework" text starts 200 points down
 * (900 / 3 - 100), and at 800 the description box stops growing at 280 and scrolls. The title's
 * equal side margins of 48 keep it centred beside the 44-point close button; a narrow window gives
 * up the left one for more room. `flexGrow` lets a short list's content fill the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  noneBox: { flex: 1, alignItems: 'center', paddingTop: windowHeight / 3 - 100 },
  none: { fontSize: 20, color: colors.Black },
  list: { padding: space(2), gap: space(2), flexGrow: 1 },
  listEmpty: {
    color: colors.Primary,
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: space(4),
  },
  card: { ...card, padding: space(2), gap: space(1) },
  // The date goes under the name when both do not fit (a narrow window).
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space(1),
  },
  name: { color: colors.Black, fontSize: 16, fontWeight: '600', flexShrink: 1 },
  dated: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 18, height: 18 },
  dateText: { fontSize: 13, fontWeight: '500' },
  description: { fontSize: 11, color: colors.Black, lineHeight: 16 },
  // The chip and the button share a line while both fit; on a narrow screen the button goes below.
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space(1) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(1) },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: space(1),
    paddingVertical: 6,
  },
  chipIcon: { width: 14, height: 14 },
  chipText: { flexShrink: 1, fontSize: 12, fontWeight: '500' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: space(1.5),
    borderRadius: 8,
    backgroundColor: colors.Primary,
    marginLeft: 'auto',
  },
  actionText: { color: colors.White, fontSize: 13, fontWeight: '600' },
  modalRoot: { flex: 1, backgroundColor: colors.scrim, paddingTop: 90, alignItems: 'center' },
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.White,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  panelContent: { padding: space(2), paddingTop: space(3), gap: space(1.5) },
  close: {
    position: 'absolute',
    top: space(1),
    right: space(1),
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.Primary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  dialogTitle: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.Black,
    // Clear of the close button; in a narrow window only on its side.
    marginLeft: narrow ? 0 : 48,
    marginRight: 48,
  },
  heading: { fontSize: 18, fontWeight: '700', color: colors.Black },
  descBox: {
    backgroundColor: colors.descriptionBox,
    borderRadius: 10,
    maxHeight: windowHeight * 0.35,
    overflow: 'hidden',
  },
  descInner: { padding: space(1.5) },
  descText: { fontSize: 14, color: colors.Black, lineHeight: 20 },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: colors.Primary,
  },
  wideText: { color: colors.White, fontSize: 15, fontWeight: '600' },
});
