// Shared set-up of every unit test: nothing persists between files.
import 'fake-indexeddb/auto';

import { Feedback } from '@/helper/ui/Feedback';
import { feedbackViews } from '@/view/base/feedbackViews';

// As in the app, the view draws the toasts and dialogs that controllers and helpers show (`registerAll` binds the
// security settings' dialogs too).
Feedback.bind(feedbackViews);
