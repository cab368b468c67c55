import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { ANSWER_ID, type AnswerStore, extensionOf } from './types';

// The app's documents, not its cache: Android may empty the cache (where the
// pickers leave their copies) while an answer still waits.
const FOLDER = 'Homework_Answers';
const LIST_KEY = '_homework_answers';

function answerFolder(answerId: string): Directory {
  if (!ANSWER_ID.test(answerId)) throw new Error('bad answer id');
  return new Directory(Paths.document, FOLDER, answerId);
}

export const answerStore: AnswerStore = {
  async keep(answerId, index, file, mimeType) {
    const folder = answerFolder(answerId);
    // FileSystemDirectory.kt: create() throws on an existing folder unless idempotent.
    folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, `${index}${extensionOf(file.name)}`);
    // CopyMoveStrategy.kt: an existing destination throws DestinationAlreadyExists
    // unless overwrite (a copy half made before a crash is made again).
    await new File(file.uri).copy(copy, { overwrite: true });
    return { ref: copy.uri, name: file.name, mimeType };
  },
  async open(kept) {
    const file = new File(kept.ref);
    if (!file.exists) return null;
    return {
      uri: file.uri,
      name: kept.name,
      mimeType: kept.mimeType,
      ...(file.size !== null && { size: file.size }),
    };
  },
  read: () => AsyncStorage.getItem(LIST_KEY),
  write: (text) => AsyncStorage.setItem(LIST_KEY, text),
  async discard(answerId) {
    const folder = answerFolder(answerId);
    // FileSystemPath.kt: delete() throws when the folder does not exist.
    if (folder.exists) folder.delete();
  },
  async removeAll() {
    await AsyncStorage.removeItem(LIST_KEY);
    const root = new Directory(Paths.document, FOLDER);
    if (root.exists) root.delete();
  },
};
