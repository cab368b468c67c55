import { useState } from 'react';

import { useOfflineAction } from '../../cache/offlineAction';
import { showAlert, showToast } from '../../components/feedback';
import { mail } from '../../platform/mail';
import { useTexts } from '../../texts';
import { checkContact, CONTACT_TEXTS, contactMail, schoolContactAddress } from './profileRules';

/**
 * "Send" hands the message to the phone's mail app, addressed to the school's
 * contact address: the user sees it and sends it from there, and the school
 * answers to the address given. The three texts are checked first; offline
 * nothing goes to the mail app, and the texts stay.
 */
export function useContact() {
  const T = useTexts(CONTACT_TEXTS);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const offline = useOfflineAction(T.error);

  const send = async () => {
    const problem = checkContact(name, email, message);
    if (problem) {
      showAlert(T.error, problem);
      return;
    }
    if (offline.refused()) return;
    const to = schoolContactAddress();
    if (!to) {
      showAlert(T.error, T.noAddress);
      return;
    }
    const outcome = await mail.compose(contactMail(to, name, email, message));
    if (outcome === 'unavailable') {
      showAlert(T.noMailTitle, T.noMail(to));
      return;
    }
    // Nothing says it was sent: the typed message stays until the user clears it or leaves.
    showToast(T.handedOver);
  };

  return { name, setName, email, setEmail, message, setMessage, send };
}
