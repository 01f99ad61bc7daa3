/** Declares the table "subscribedCampgrounds", which nothing reads or writes (the subscription is a preference). */
export class SubscribedCampgroundDatabaseService {}
