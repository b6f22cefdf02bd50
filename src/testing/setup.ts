// Shared set-up of every unit test: nothing persists between files.
import 'fake-indexeddb/auto';
