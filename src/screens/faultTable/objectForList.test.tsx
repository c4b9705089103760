/** The fault table (src/testing/faultTable.ts) under an object where a list is due. */
import { faultTable } from '../../testing/faultTable';

faultTable('an object where a list is due');
