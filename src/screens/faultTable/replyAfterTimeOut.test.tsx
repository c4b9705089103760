/** The fault table (src/testing/faultTable.ts) under a reply after the time-out. */
import { faultTable } from '../../testing/faultTable';

faultTable('a reply after the time-out');
