/** Reads a storage row into a domain record; for rows that are only ever read. */
export interface ReadMapper<Row, Record> {
  to(row: Row): Record;
}

/** Converts between a storage row and a domain record, both ways. Mappers hold no state. */
export interface Mapper<Row, Record> extends ReadMapper<Row, Record> {
  from(record: Record): Row;
}
