/** The fault table (src/testing/faultTable.ts) under a list of an empty object. */
import { faultTable } from '../../testing/faultTable';

faultTable('a list of an empty object');
