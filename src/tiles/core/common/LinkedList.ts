/** A placeholder kept for the framework's shape; it holds nothing yet. */
export class LinkedList {}
