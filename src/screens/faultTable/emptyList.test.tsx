/** The fault table (src/testing/faultTable.ts) under an empty list. */
import { faultTable } from '../../testing/faultTable';

faultTable('an empty list');
