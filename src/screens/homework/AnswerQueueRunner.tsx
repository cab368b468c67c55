import { useEffect } from 'react';

import { useNetworkStatus } from '../../components/NetworkProvider';
import { logFailure } from '../../service/log';
import { recordText } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { answerQueue } from './answerQueue';

/**
 * Runs beside the signed-in screens: homework answers kept without a network
 * are sent when the app starts connected and each time the network returns,
 * whichever screen is on show. The token is the session's only while it
 * belongs to the student on show (`useAuth`), so each run pairs a student
 * with that student's own token.
 */
export default function AnswerQueueRunner() {
  const { authToken } = useAuth();
  const student = recordText(useUser().user, 'student_id');
  const connected = useNetworkStatus();

  useEffect(() => {
    answerQueue.restore().catch((cause: unknown) => logFailure('waiting answers not read', { cause }));
  }, []);

  useEffect(() => {
    // The run never rejects: it logs a failure itself.
    if (authToken && student && connected === true) void answerQueue.run(authToken, student);
  }, [authToken, student, connected]);

  return null;
}
