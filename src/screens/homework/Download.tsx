/*
 * Lists the study notes in pages and starts a file download from each row. The paged list asks
 * `notebook_list` for a page with the session's token, turns the answer's rows into text fields
 * through `readNotes`, and hands back the rows together with their offline state. A press on a
 * row's icon passes the note's file name up to the screen, which shows a toast and gives the
 * downloader the address and the name.
 */
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { usePagedList } from '../../cache/usePagedList';
import { CustomHeader } from '../../components/CustomHeader';
import { showToast } from '../../components/feedback';
import { card, colors, narrow, space, windowHeight } from '../../components/theme';
import { IconButton } from '../../components/Touchable';
import { downloader } from '../../platform/downloader';
import { textRows } from '../../service/types';
import { useAuth } from '../../session';
import { fill, useTexts } from '../../texts';
import { HOMEWORK_TEXTS } from './homeworkRules';
import { notebook_list, noteFileUrl } from './service';
import { HOMEWORK_LABELS } from './texts';

/**
 * The field names here also define `Note`, so a field added to this list reaches both the reading
 * and the type. Standing outside the component, the function keeps one identity across renders.
 */
const readNotes = (rows: unknown[]) => textRows(rows, ['title', 'date', 'file'] as const);
type Note = ReturnType<typeof readNotes>[number];

/** The study notes, ten a page; the download icon hands a note's file to the downloads. */
export function Download() {
  const H = useTexts(HOMEWORK_TEXTS);
  const L = useTexts(HOMEWORK_LABELS);
  const { authToken } = useAuth();
  // Keeps its identity until the token changes; after that, pages are asked for with the new
  // token.
  const fetchPage = useCallback((page: number) => notebook_list(authToken, page), [authToken]);
  // This `fill` is a set of list props spread into the FlatList below. Inside this component it
  // hides the imported `fill`, which puts values into texts and is the one `RenderDownloads` uses.
  const { rows, onEndReached, fill, offline, failure, updatedAt, answered } = usePagedList({
    cache: { kind: 'notebook_list' },
    fetchPage,
    readRows: readNotes,
  });

  // The toast comes first and reports the start, not the outcome; the download's result is not
  // awaited here.
  const handleDownload = (file: string) => {
    showToast(H.downloading);
    void downloader.download(noteFileUrl(file), file);
  };

  // The row's index is part of its key because two notes may name the same file: "a.pdf" in rows 0
  // and 3 gives "0:a.pdf" and "3:a.pdf". `OfflineState` receives 0 as its time until the list has
  // been answered.
  return (
    <View style={styles.root}>
      <CustomHeader name={L.downloadTitle} />
      <OfflineState offline={offline} updatedAt={answered ? updatedAt : 0} failure={failure} />
      <FlatList
        testID="notes-list"
        data={rows}
        keyExtractor={(n, i) => `${i}:${n.file}`}
        contentContainerStyle={styles.list}
        {...fill}
        onEndReached={onEndReached}
        renderItem={({ item }) => <RenderDownloads note={item} onDownload={handleDownload} />}
      />
    </View>
  );
}

/**
 * One note's row. The title also goes into the icon button's label, so a screen reader can tell
 * one download button from the next.
 */
function RenderDownloads({ note, onDownload }: { note: Note; onDownload: (file: string) => void }) {
  const L = useTexts(HOMEWORK_LABELS);
  return (
    <View style={styles.row} testID="note-row">
      {/* The picture fills its strip: on its own it would take its file's 256 points of height.
          A narrow window (200% zoom) leaves it out, so the title's words keep their width. */}
      {narrow ? null : (
        <View style={styles.file}>
          <Image
            source={require('../../../assets/images/file.jpg')}
            style={styles.fill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
      <View style={styles.texts}>
        {/* Titles wrap whole: the row grows rather than cut them. */}
        <Text style={styles.title}>{note.title}</Text>
        <Text style={styles.date}> {note.date}</Text>
      </View>
      <IconButton
        icon="download"
        size={30}
        label={fill(L.downloadNote, { title: note.title })}
        onPress={() => onDownload(note.file)}
        style={styles.icon}
      />
    </View>
  );
}

/**
 * A least height, not a fixed one: a window of 800 gives 80 and one of 640 gives 72, and a wrapped
 * title can still stretch the row.
 */
const ROW_HEIGHT = Math.max(72, windowHeight / 10);

/**
 * The picture is placed absolutely inside its strip, so it adds nothing to the row's height. In a
 * narrow window the smaller button, padding and title size leave more width for the words.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  list: { paddingHorizontal: '5%', paddingVertical: space(2), gap: space(1.5) },
  row: {
    ...card,
    minHeight: ROW_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  file: { width: '18%', alignSelf: 'stretch' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  texts: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: narrow ? space(1) : space(1.5),
    paddingVertical: space(1),
    gap: 2,
  },
  title: { color: colors.Black, fontWeight: '700', fontSize: narrow ? 12 : 14 },
  date: { color: colors.Black, fontSize: 12 },
  icon: narrow ? { width: 44, height: 44 } : { width: 52, height: 52, marginRight: space(0.5) },
});
